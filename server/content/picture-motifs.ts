/** The organs that pictures show. */
export const ORGAN_MOTIFS = ['kidney', 'pancreas', 'liver', 'heart', 'lungs'] as const;

/** The symbols of the fields of the society's work that are no organ. */
export const SYMBOL_MOTIFS = [
  'medicine',
  'antibody',
  'cells',
  'helix',
  'virus',
  'ribbon',
  'scales',
  'stethoscope',
  'lectern',
  'medal',
] as const;

/** What a picture shows: an organ, or the symbol of a field. */
export type Motif = (typeof ORGAN_MOTIFS)[number] | (typeof SYMBOL_MOTIFS)[number];

export const MOTIFS: readonly Motif[] = [...ORGAN_MOTIFS, ...SYMBOL_MOTIFS];

import { readFileSync } from 'node:fs';
import { MOTIFS, type Motif } from '../content/picture-motifs';
import { seedOf } from '../content/seeded-random';

/** One card picture of the set: a motif, drawn in one of its variants. */
export interface NewsPicture {
  motif: Motif;
  variant: number;
  /** The seed of its drawing. */
  seed: number;
}

// The organs have more news than each symbol, so more pictures: a set of about
// the size of one screen's worth of photographs.
const VARIANTS: Readonly<Record<Motif, number>> = {
  kidney: 3,
  pancreas: 2,
  liver: 3,
  heart: 2,
  lungs: 2,
  medicine: 1,
  antibody: 1,
  cells: 1,
  helix: 1,
  virus: 1,
  ribbon: 1,
  scales: 1,
  stethoscope: 1,
  lectern: 1,
  medal: 1,
};

/** The card pictures, rendered by the art pipeline; every news item shows one of them. */
export const NEWS_PICTURES: readonly NewsPicture[] = MOTIFS.flatMap((motif) =>
  Array.from({ length: VARIANTS[motif] }, (_, variant) => ({ motif, variant })),
).map((picture, index) => ({ ...picture, seed: index + 1 }));

/** The file name of one picture of the set. */
export function newsPictureFile(picture: NewsPicture): string {
  return `news-${picture.motif}-${picture.variant + 1}.jpg`;
}

/** The picture that a news item shows, one of its motif's; the same item always gets the same one. */
export function newsPictureOf(item: { id: number; motif: Motif }): NewsPicture {
  const own = NEWS_PICTURES.filter((picture) => picture.motif === item.motif);
  return own[seedOf(`news:${item.id}`) % own.length];
}

/** The JPEG of one picture of the set. */
export function newsPicture(picture: NewsPicture): Buffer {
  return readFileSync(new URL(`./pictures/${newsPictureFile(picture)}`, import.meta.url));
}

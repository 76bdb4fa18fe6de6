/**
 * The values that one news item puts into the slots of its story, so that its
 * headline and its text name the same city, number, drug and year.
 */
export interface StorySlots {
  city: string;
  /** A maintenance immunosuppressant. */
  drug: string;
  antiviral: string;
  n: number;
  /** The year of the item's date. */
  year: number;
  /** The subject words of the item's category. */
  subject: string;
}

const SLOT = /\{(city|drug|antiviral|n|year|subject)\}/g;

/** Fills the slots of a story text; a slot without a value stays as it is. */
export function fillSlots(text: string, slots: Partial<StorySlots>): string {
  return text.replace(SLOT, (slot, name: keyof StorySlots) => String(slots[name] ?? slot));
}

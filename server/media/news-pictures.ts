import { readFileSync } from 'node:fs';
import { seedOf } from '../content/seeded-random';

/** How many card pictures there are; every news item shows one of them. */
export const NEWS_PICTURE_COUNT = 24;

/** The file name of one picture of the set (rendered by the art pipeline). */
export function newsPictureFile(slot: number): string {
  return `news-${String(slot + 1).padStart(2, '0')}.jpg`;
}

/** The slot of the set that a news item shows; the same item always gets the same picture. */
export function newsPictureSlot(id: number): number {
  return seedOf(`news:${id}`) % NEWS_PICTURE_COUNT;
}

/** The JPEG of one slot of the set. */
export function newsPicture(slot: number): Buffer {
  return readFileSync(new URL(`./pictures/${newsPictureFile(slot)}`, import.meta.url));
}

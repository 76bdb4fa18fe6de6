/** Picture heights of the news card by the item's `style`, in pixels. */
const PICTURE_HEIGHTS: Readonly<Record<string, number>> = { '1': 230, '2': 195, '3': 160 };

/**
 * The height of a card's picture for the item's `style` (1, 2 or 3, as a number or
 * a numeric text); undefined for any other value, which shows no picture.
 */
export function cardPictureHeight(style: unknown): number | undefined {
  if (typeof style !== 'number' && typeof style !== 'string') return undefined;
  const key = String(style).trim();
  return Object.hasOwn(PICTURE_HEIGHTS, key) ? PICTURE_HEIGHTS[key] : undefined;
}

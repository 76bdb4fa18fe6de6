import { CardStyle } from '../../../pages/content/models/news';

/** Picture heights of the news card by the item's `style`, in pixels. */
const PICTURE_HEIGHTS: Readonly<Record<CardStyle, number>> = { 1: 230, 2: 195, 3: 160 };

/** The height of a card's picture for the item's `style`; undefined without one, which shows no picture. */
export function cardPictureHeight(style: CardStyle | null): number | undefined {
  return style === null ? undefined : PICTURE_HEIGHTS[style];
}

/**
 * The news card pictures the demo server hands out: a fixed set of rasters drawn
 * from the server's own picture generator. A JPEG is decoded once and then only
 * copied, whereas an SVG full of gradients is drawn again for every new card.
 */
import type { Picture } from './lib';
import { NEWS_PICTURE_COUNT, newsPictureFile } from '../server/media/news-pictures';
import { PICTURE_SIZES, pictureSvg } from '../server/media/picture-svg';

const QUALITY = 70;

/** One picture per slot of the set, each from its own seed. */
export function newsPictures(): Picture[] {
  const [width, height] = PICTURE_SIZES.news;
  return Array.from({ length: NEWS_PICTURE_COUNT }, (_, slot) => ({
    out: `server/media/pictures/${newsPictureFile(slot)}`,
    width,
    height,
    svg: pictureSvg('news', slot + 1),
    jpegQuality: QUALITY,
  }));
}

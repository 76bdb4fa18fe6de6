/**
 * The news card pictures the demo server hands out: a fixed set of rasters drawn
 * from the server's own picture generator, a few for each motif. A JPEG is
 * decoded once and then only copied, whereas an SVG full of gradients is drawn
 * again for every new card.
 */
import type { Picture } from './lib';
import { NEWS_PICTURES, newsPictureFile } from '../server/media/news-pictures';
import { PICTURE_SIZES, pictureSvg } from '../server/media/picture-svg';

const QUALITY = 55;

/** One picture per entry of the set, each from its own seed. */
export function newsPictures(): Picture[] {
  const [width, height] = PICTURE_SIZES.news;
  return NEWS_PICTURES.map((picture) => ({
    out: `server/media/pictures/${newsPictureFile(picture)}`,
    width,
    height,
    svg: pictureSvg('news', picture.seed, [picture.motif]),
    jpegQuality: QUALITY,
  }));
}

import { TABLE_SCROLL_BOX } from './table-scroll-box';

/** The blocks that each take their own words' direction; a list's items and a table's cells go with theirs. */
const BLOCKS = 'p, div, h1, h2, h3, h4, h5, h6, blockquote, ul, ol, dl, table, figcaption';

/**
 * Lets each block of the rich text read in the direction of its own words where
 * its markup sets none: an Arabic paragraph from the right, an English one beside
 * it from the left. The server's texts carry no direction, and the app's own is
 * left to right. A table's box keeps the direction of the text around it.
 */
export function letBlocksTakeTheirDirection(root: Element): void {
  for (const block of Array.from(root.querySelectorAll(`:is(${BLOCKS}):not([dir], .${TABLE_SCROLL_BOX})`)))
    block.setAttribute('dir', 'auto');
}

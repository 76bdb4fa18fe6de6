/** The class of the box in which a table of the rich text scrolls sideways. */
export const TABLE_SCROLL_BOX = 'table-scroll';

/**
 * Puts each outermost table of the rich text in a box of its own that scrolls
 * sideways: a table laid out for a wider page (the server's editors write for the
 * web) would be cut off at the screen's edge, its last columns out of reach. The
 * box is a named region that takes focus, so that a keyboard can scroll it too,
 * unless it lies in a link. A table already in such a box is left as it is.
 */
export function letTablesScroll(root: Element): void {
  for (const table of Array.from(root.getElementsByTagName('table'))) {
    const parent = table.parentElement;
    if (!parent || parent.closest('table') || parent.classList.contains(TABLE_SCROLL_BOX)) continue;
    const box = table.ownerDocument.createElement('div');
    box.className = TABLE_SCROLL_BOX;
    // Within a link the link takes focus: a control inside another would confuse a screen reader.
    if (!parent.closest('a')) {
      box.setAttribute('role', 'region');
      box.setAttribute('tabindex', '0');
      const caption = table.caption?.textContent?.trim();
      box.setAttribute('aria-label', caption ? `Table: ${caption}` : 'Table');
    }
    table.replaceWith(box);
    box.append(table);
  }
}

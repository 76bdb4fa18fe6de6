import type { Page } from 'playwright-core';

/** A piece of shown text that the member cannot read whole. */
export interface ClippedText {
  text: string;
  why: 'clipped' | 'split mid-word';
  /** The tag and class of the element that cuts it off, or holds the split word. */
  by: string;
}

/**
 * The shown texts of the page, through open shadow roots, that are cut off by a box that hides
 * its overflow (an ellipsis too, since the hidden letters keep their place) or by the edge of
 * the viewport, or whose word is broken over two lines. Past a box that scrolls nothing counts:
 * its text is reached by scrolling. Text lying wholly beside the viewport (another tab's pane) is
 * left out too.
 */
export async function clippedTexts(page: Page): Promise<ClippedText[]> {
  // tsx keeps the names of the inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const found: ClippedText[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.classList.length ? '.' + [...element.classList].join('.') : ''}`;
    // The parent in the drawn tree: the slot a node is shown in, a shadow root's host.
    const drawnParent = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const width = window.innerWidth;
    const check = (text: Text) => {
      const words = [...(text.data.matchAll(/\S+/g) ?? [])];
      for (const word of words) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        if (!rects.length) continue;
        if (rects.every((rect) => rect.right <= 0 || rect.left >= width)) continue;
        const holder = drawnParent(text);
        // A word wider than its whole line has to break; one that would fit must not.
        const line = holder && holder.clientWidth ? holder.clientWidth : width;
        const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1 && holder && wordWidth <= line) {
          found.push({ text: word[0], why: 'split mid-word', by: name(holder) });
        }
        const box = {
          left: Math.min(...rects.map((rect) => rect.left)),
          right: Math.max(...rects.map((rect) => rect.right)),
          top: Math.min(...rects.map((rect) => rect.top)),
          bottom: Math.max(...rects.map((rect) => rect.bottom)),
        };
        let element = holder;
        for (; element; element = drawnParent(element)) {
          const style = getComputedStyle(element);
          const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
          const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
          const clip = element.getBoundingClientRect();
          if (
            (hides(style.overflowX) && (box.left < clip.left - 1 || box.right > clip.right + 1)) ||
            (hides(style.overflowY) && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1))
          ) {
            found.push({ text: word[0], why: 'clipped', by: name(element) });
            break;
          }
          if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        }
        if (!element && (box.left < -1 || box.right > width + 1)) {
          found.push({ text: word[0], why: 'clipped', by: 'the viewport' });
        }
      }
    };
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.data.trim() && node.parentElement?.checkVisibility({ visibilityProperty: true }))
            check(node);
        } else if (node instanceof Element && node.shadowRoot) {
          visit(node.shadowRoot);
        }
      }
    };
    visit(document.body);
    return found;
  });
}

/**
 * What a screen shows while its first content is on its way: a news list with no
 * card placed yet but some on their way (news-tab.page.html), or a screen's own
 * loading indicator (the news screen's while its tabs load).
 */
const STILL_LOADING = '.awaiting-first-page, ion-spinner[aria-label="Loading"]';
/** The first card's picture of a news list, fetched at once and at high priority. */
const LEADING_CARD_PICTURE = 'news-card-list img[fetchpriority="high"]';

/**
 * Whether the app's screens show their first content: no list still awaits its first
 * cards and no screen is still loading (a screen with nothing to list, or an error or
 * an offline line instead, has its content too), and a list's first card has its
 * picture in (loaded or failed).
 */
export function firstContentShown(document: Document): boolean {
  if (document.querySelector(STILL_LOADING)) return false;
  return Array.from(document.querySelectorAll<HTMLImageElement>(LEADING_CARD_PICTURE)).every(
    (picture) => picture.complete,
  );
}

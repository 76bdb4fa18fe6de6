import { readPage } from '../pages/auth/models/pagination-result';
import { readNewsItem } from '../pages/content/models/news';
import { cardPictureHeight } from '../shared/components/news-item/card-picture-height';

/** The first card of a news list, as the start screen draws it. */
export interface StartCard {
  /** The picture's address, as the app's card asks for it. */
  readonly image: string;
  readonly title: string;
  readonly date: string;
  /** The picture's height in pixels, the app's card's. */
  readonly pictureHeight: number;
}

/**
 * The first card of a news page's answer, read as the app's list reads it; undefined
 * when the list would have none, or would draw the first one without a picture.
 */
export function firstCardOf(answer: unknown): StartCard | undefined {
  const item = readPage(answer, readNewsItem)?.data[0];
  const pictureHeight = cardPictureHeight(item?.style ?? null);
  if (!item?.image || pictureHeight === undefined) return undefined;
  return { image: item.image, title: item.title, date: item.date, pictureHeight };
}

/**
 * Draws the first card on the news start screen where the app's list will draw it,
 * in the same boxes (index.html's styles mirror the app's card), so that the app's
 * card takes its place without a move: its picture from `source`, and its headline
 * and date on a band when it has a headline. Texts from the server are only ever
 * text here. Gives the picture element, or undefined when a card is there already
 * or there is no news start screen.
 */
export function drawStartCard(
  document: Document,
  card: StartCard,
  source: string,
): HTMLImageElement | undefined {
  const shell = document.querySelector('.start-news .shell-news');
  if (!shell || shell.querySelector('.shell-card')) return undefined;
  const drawn = document.createElement('div');
  drawn.className = 'shell-card';
  // The card's least height: a longer headline's band makes it taller, the picture with it.
  drawn.style.minHeight = `${card.pictureHeight}px`;
  const picture = document.createElement('img');
  picture.className = 'shell-picture';
  picture.alt = '';
  picture.width = 400;
  picture.height = card.pictureHeight;
  picture.setAttribute('fetchpriority', 'high');
  picture.src = source;
  drawn.appendChild(picture);
  if (card.title.trim() !== '') {
    const band = document.createElement('div');
    band.className = 'shell-band';
    // In the headline's direction, the date on the same side, as the app's card reads them.
    band.dir = 'auto';
    const title = document.createElement('div');
    title.className = 'shell-title';
    title.textContent = card.title;
    const date = document.createElement('div');
    date.className = 'shell-date';
    date.appendChild(document.createElement('bdi')).textContent = card.date;
    band.append(title, date);
    drawn.appendChild(band);
  }
  shell.appendChild(drawn);
  return picture;
}

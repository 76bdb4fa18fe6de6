/*
 * Renders a news item's body as HTML and makes the address of its public page. Story text has its
 * slots filled, is escaped and is then set into fixed markup. Nothing is stored: both results are
 * worked out anew from the item at each call.
 */
import type { NewsSeed } from './news-catalogue';
import { SeededRandom } from './seeded-random';
import { CATEGORY_STORIES } from './stories';
import { fillSlots } from './story-slots';
import { QUOTES } from './word-lists';

const SOCIETY_SITE = 'https://www.valden.org';

/** The rich-text body of a news item, the markup that the details screen renders: its story's text. */
export function renderDescription(item: NewsSeed, origin: string): string {
  // Seeded by the item's id, so an item shows the same quote on every request.
  const random = new SeededRandom(item.id * 7919);
  // Escapes after filling, so that the slot values are escaped as well.
  const fill = (text: string) => escapeHtml(fillSlots(text, item.slots));
  const { lead, body, points } = item.story;
  const [quote, speaker] = random.pick(QUOTES);
  return [
    `<p style="font-size:1.1em;color:#1f3b57"><strong>${fill(lead)}</strong></p>`,
    `<p>${fill(body)}</p>`,
    '<h2>Key points</h2>',
    `<ul>${points.map((point) => `<li>${fill(point)}</li>`).join('')}</ul>`,
    `<img src="${origin}/media/img/figure-${item.id}.svg" width="800" height="460" alt="" style="width:100%;height:auto;border-radius:8px">`,
    `<blockquote style="border-left:4px solid #4e8ef7;margin:12px 0;padding:4px 12px;color:#44546a">` +
      `${escapeHtml(quote)} <em>— ${escapeHtml(speaker)}</em></blockquote>`,
    `<p>${escapeHtml(CATEGORY_STORIES[item.categoryId].context)}</p>`,
    `<p style="color:#5b6b7c">Members can read the <a href="${SOCIETY_SITE}/guidelines">Valden guidelines</a>` +
      ` and join the discussion in the <a href="${SOCIETY_SITE}/forum">members' forum</a>.</p>`,
  ].join('\n');
}

/** The public page of the full article. */
export function articleLink(item: NewsSeed): string {
  // NFD splits "é" into "e" and a mark, which is then dropped: "Café: 12 new" becomes
  // "cafe-12-new".
  const slug = item.title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${SOCIETY_SITE}/news/${item.id}${slug ? `-${slug}` : ''}`;
}

function escapeHtml(text: string): string {
  // A single pass, so the "&" of a new "&lt;" is not escaped again.
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

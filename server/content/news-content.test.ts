/*
 * Checks the generated news as a member reads it, comparing each headline with its rendered text,
 * its date and the other headlines. The tests only read one shared catalogue. Two of them collect
 * every stray before asserting, so a single failure lists them all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NewsCatalogue, type NewsSeed } from './news-catalogue';
import { renderDescription } from './news-description';

const news = new NewsCatalogue();

// Words that say nothing of a headline's subject.
const FUNCTION_WORDS = new Set(['after', 'from', 'their', 'this', 'that', 'what', 'when', 'with']);

/** The text of an item as the member reads it, without markup. */
function textOf(item: NewsSeed): string {
  // Tags become spaces, so that words of neighbouring elements don't run together. The origin
  // occurs only inside a tag and vanishes with it.
  return renderDescription(item, 'http://127.0.0.1')
    .replace(/<[^>]+>/g, ' ')
    .replaceAll('&amp;', '&');
}

function wordsOf(text: string): string[] {
  return (
    text
      .normalize('NFC')
      .toLowerCase()
      .match(/\p{L}[\p{L}-]*/gu) ?? []
  );
}

// Five letters, so that "perfusion" and "perfused" or "transplants" and "transplant" meet.
const stem = (word: string) => word.slice(0, 5);

describe('the seeded news', () => {
  it('tells in each text the story of its headline: its words, numbers and places', () => {
    const strays: string[] = [];
    for (const item of news.items) {
      const text = textOf(item);
      // A hyphenated word counts whole and in parts: "post-transplant" gives "post-", "post" and
      // "trans", so "transplant" in a headline finds its match.
      const stems = new Set(wordsOf(text).flatMap((word) => [word, ...word.split('-')].map(stem)));
      // Words under four letters are passed over. Numbers must match whole, so 12 is not found in
      // 120.
      const missing = [
        ...wordsOf(item.title).filter(
          (word) => word.length >= 4 && !FUNCTION_WORDS.has(word) && !stems.has(stem(word)),
        ),
        ...(item.title.match(/\d+/g) ?? []).filter((number) => !new RegExp(`\\b${number}\\b`).test(text)),
      ];
      if (missing.length > 0) strays.push(`${item.id} "${item.title}": ${missing.join(', ')}`);
    }
    assert.deepEqual(strays, []);
  });

  it('names in a headline only the year of its date, and in a text no year after it', () => {
    const strays: string[] = [];
    for (const item of news.items) {
      // The display date ends in its year: "12 Dec 2026" gives 2026.
      const year = Number(/\d{4}$/.exec(item.date)?.[0]);
      const inTitle = (item.title.match(/\b(?:19|20)\d\d\b/g) ?? []).map(Number);
      const inText = (textOf(item).match(/\b(?:19|20)\d\d\b/g) ?? []).map(Number);
      // A text may look back to earlier years; a headline may not.
      if (inTitle.some((named) => named !== year) || inText.some((named) => named > year))
        strays.push(`${item.id} dated ${item.date}: "${item.title}"`);
    }
    assert.deepEqual(strays, []);
    // The years do come into headlines.
    assert.ok(news.items.some((item) => /\b20\d\d\b/.test(item.title)));
  });

  it('fills every slot, and tells a story again only from another city', () => {
    const titles = news.items.map((item) => item.title);
    assert.equal(new Set(titles).size, titles.length, 'every headline once');
    for (const item of news.items) {
      const text = `${item.title} ${textOf(item)}`;
      // A brace left in the text means a slot that was not filled.
      assert.ok(!/[{}]/.test(text), `${item.id}: ${text}`);
      // Without a range `n`, the seeding would put 0 into the headline.
      if (item.story.title.includes('{n}')) assert.ok(item.story.n, item.story.title);
    }
    // General stories are told in every category, each category telling its own.
    const tellings = new Map<string, NewsSeed[]>();
    for (const item of news.items) {
      // Uses the story's unfilled title, which all its tellings share, whereas the items' own
      // titles differ.
      const key = `${item.categoryId} ${item.story.title}`;
      tellings.set(key, [...(tellings.get(key) ?? []), item]);
    }
    for (const [story, items] of tellings) {
      if (items.length < 2) continue;
      assert.ok(story.includes('{city}'), story);
      assert.equal(new Set(items.map((item) => item.slots.city)).size, items.length, story);
    }
  });
});

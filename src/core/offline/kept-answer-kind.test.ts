/*
 * Checks how an address alone decides whether and how its answer is kept, mostly with addresses
 * built by `actionUrl` as the app's own requests would be.
 */
import { actionUrl } from '../../config/action-url';
import { api } from '../../config/api';
import { keptAnswerKind } from './kept-answer-kind';

describe('keptAnswerKind', () => {
  // Values are compared whole: page 12 is no first page, `newsletter` is not `news`, and a search
  // word of `page=1` belongs to the `word` entry, so page 2 stays a fallback.
  it.each([
    [actionUrl(api.TABS, [['page', 1]]), 'first'],
    [
      actionUrl(api.TAB_NEWS, [
        ['tab_id', 7],
        ['page', 1],
        ['word', ''],
      ]),
      'first',
    ],
    [
      actionUrl(api.TAB_NEWS, [
        ['tab_id', 1],
        ['page', 12],
        ['word', ''],
      ]),
      'fallback',
    ],
    [
      actionUrl(api.NEWS_BY_CATEGORIES, [
        ['page', 2],
        ['word', 'page=1'],
      ]),
      'fallback',
    ],
    [actionUrl(api.NEWS_DETAILS, [['id', 7]]), 'first'],
    [actionUrl(api.POLLS, [['page', 1]]), undefined],
    [api.COMPETITION, undefined],
    ['api.php?action=newsletter&page=1', undefined],
  ])('%s is kept as %s', (address, kind) => {
    expect(keptAnswerKind(address)).toBe(kind);
  });
});

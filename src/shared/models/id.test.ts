/*
 * Pins down that ids compare by their exact text while keeping the type they arrived with.
 */
import { Id, idText, readId, sameId } from './id';

describe('ids', () => {
  // Nothing is trimmed or parsed: 12 equals "12" but not "12.0" or " 12". Zero is a present id, so
  // it differs from an absent one.
  it.each<[string, Id | undefined, Id | undefined, boolean]>([
    ['a number and its decimal text', 12, '12', true],
    ['two texts', '12', '12', true],
    ['two numbers', 12, 12, true],
    ['another text of the same number', 12, '12.0', false],
    ['a padded text', ' 12', 12, false],
    ['two other texts', 'a', 'b', false],
    ['an absent id and another', undefined, undefined, false],
    ['an absent id and a present one', undefined, 0, false],
  ])('%s: same is %s', (_case, a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });

  it('keeps an id as the server sent it, so a stored record keeps its JSON type', () => {
    expect(JSON.stringify([readId(7), readId('7')])).toBe('[7,"7"]');
    expect(idText(7)).toBe('7');
  });
});

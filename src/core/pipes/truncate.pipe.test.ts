import { truncate } from './truncate.pipe';

describe('truncate', () => {
  it.each<[string | null | undefined, number | undefined, string | undefined, string]>([
    ['The quick brown fox jumps', 12, undefined, 'The quick...'],
    ['Hello world foo', 11, undefined, 'Hello...'],
    ['Immunosuppression', 10, undefined, '...'],
    ['Hello', 5, undefined, 'Hello'],
    ['', 5, undefined, ''],
    [undefined, 5, undefined, ''],
    ['one two three four five six seven', undefined, undefined, 'one two three four...'],
    ['one two three four five six seven', 0, undefined, 'one two three four...'],
    ['The quick brown fox jumps', 12, '!', 'The quick...'],
    ['The quick brown fox jumps', 12, ' [more]', 'The quick [more]'],
    [' Immunosuppression today', 10, undefined, '...'],
    ['<b>Kidney</b> news today', 14, undefined, '<b>Kidney</b>...'],
  ])('%j with limit %j and trail %j gives %j', (value, limit, trail, expected) => {
    expect(truncate(value, limit, trail)).toBe(expected);
  });
});

import { savedAgo } from './saved-ago';

const MINUTE = 60_000;
const now = Date.UTC(2026, 11, 23, 12);

describe('savedAgo', () => {
  it.each([
    [now - 20_000, 'just now'],
    [now + 5_000, 'just now'],
    [now - MINUTE, '1 minute ago'],
    [now - 59 * MINUTE, '59 minutes ago'],
    [now - 3 * 60 * MINUTE, '3 hours ago'],
    [now - 30 * 60 * MINUTE, 'yesterday'],
    [now - 4 * 24 * 60 * MINUTE, '4 days ago'],
  ])('%s is %s', (savedAt, text) => {
    expect(savedAgo(savedAt, now)).toBe(text);
  });
});

import { withoutSessionKey } from './without-session-key';

describe('withoutSessionKey', () => {
  it.each([
    ['api.php?action=tabs&page=1&key=abc', 'api.php?action=tabs&page=1'],
    ['api.php?action=news_details&id=7', 'api.php?action=news_details&id=7'],
    // A search word holding "key=" is percent-encoded, so it is never taken for the parameter.
    ['api.php?action=news&page=1&word=key%3Dx&key=t%20k', 'api.php?action=news&page=1&word=key%3Dx'],
    ['api.php?action=news&page=1&monkey=1&key=t', 'api.php?action=news&page=1&monkey=1'],
    ['/media/img/a.jpg', '/media/img/a.jpg'],
  ])('%s is kept as %s', (url, kept) => {
    expect(withoutSessionKey(url)).toBe(kept);
  });
});

/*
 * Checks how the session token and the parameters end up in a request's address. The first group
 * sends requests through the app's token providers and reads the final address at the testing
 * backend; the second calls `actionUrl` directly, with no HTTP involved. Both come down to
 * encoding: a value must not be able to break out of its own parameter.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { actionUrl } from '../../config/action-url';
import { api } from '../../config/api';
import { tokenRequestProviders } from '../../testing/token-request-providers';

function setUp() {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: tokenRequestProviders(),
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('HeadersInterceptor', () => {
  it('appends the stored token as the last parameter', () => {
    const { http, backend } = setUp();
    // The blank becomes `%20` and the ampersand `%26`; left bare, the ampersand would cut the key
    // to `tok en` and start a parameter named `1`.
    localStorage.setItem('CorvaneToken', 'tok en&1');
    http.get(actionUrl(api.NEWS_DETAILS, [['id', 7]])).subscribe();
    const request = backend.expectOne(() => true);
    expect(request.request.urlWithParams).toBe('api.php?action=news_details&id=7&key=tok%20en%261');
  });

  // Both requests use one client, and the token is stored between them, so a token remembered from
  // the first would leave the second without a key.
  it('sends no key at all without a token, and reads the token afresh for every request', () => {
    const { http, backend } = setUp();
    http.get(api.TABS).subscribe();
    expect(backend.expectOne(() => true).request.urlWithParams).toBe('api.php?action=tabs');
    localStorage.setItem('CorvaneToken', 'fresh');
    http.get(api.TABS).subscribe();
    expect(backend.expectOne(() => true).request.urlWithParams).toBe('api.php?action=tabs&key=fresh');
  });
});

describe('actionUrl', () => {
  // The plus sign matters as much as the ampersand: a query parser reads a bare `+` as a blank, so
  // it has to travel as `%2B`.
  it.each([
    ['blanks, &, #, +', 'heart & lung #2 + kidney', 'heart%20%26%20lung%20%232%20%2B%20kidney'],
    ['non-ASCII letters', 'Niere Ελλάδα', 'Niere%20%CE%95%CE%BB%CE%BB%CE%AC%CE%B4%CE%B1'],
    ['equals and question marks', 'a=b?c', 'a%3Db%3Fc'],
  ])('keeps a value with %s as one intact parameter', (_case, word, encoded) => {
    const url = actionUrl(api.TAB_NEWS, [
      ['tab_id', 3],
      ['word', word],
    ]);
    expect(url).toBe(`api.php?action=news_by_tab&tab_id=3&word=${encoded}`);
    // Parsing gives the word back unchanged, the counterpart to the exact text above. The base is
    // there because `URL` does not accept a relative address alone.
    expect(new URL(url, 'http://x/').searchParams.get('word')).toBe(word);
  });

  it('writes parameter names as they are, brackets included', () => {
    expect(actionUrl(api.NEWS_BY_CATEGORIES, [['tabsCategories[0][1]', 17]])).toBe(
      'api.php?action=news&tabsCategories[0][1]=17',
    );
  });
});

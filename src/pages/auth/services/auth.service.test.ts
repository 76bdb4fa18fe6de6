/*
 * Exercises the session store against the environment's own `localStorage`, with the password
 * store replaced by an in-memory class and HTTP by the testing backend. The `AuthService` tests
 * start with `setUp`, which empties the storage, so a test must plant its stored texts after that
 * call. Many expectations read the storage directly, because the service may answer from the
 * object it last wrote. Tests of bad stored texts also add to one shared counter, which is
 * reported after the last test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EncodingService } from '../../../core/services/encoding.service';
import { SecureStoreService } from '../../../core/services/secure-store.service';
import { TokenService } from '../../../core/services/token.service';
import { keptAcross, tally, TallyCounts } from '../../../testing/tally';
import { User } from '../models/user';
import { AuthService } from './auth.service';

/**
 * Shared by the tests below and raised as the last step of a case, so a case that fails earlier is
 * not counted. With every case passing it reaches 14: six bad credentials, four bad member records
 * and four bad tokens.
 */
const seen = new TallyCounts();
afterAll(() => seen.tally('bad-input'));

/**
 * Keeps the password in a plain field that tests can read and preset. `null` means nothing was
 * written, which `getPassword` reports as the empty text; `setPassword` accepts every password.
 */
class MemorySecureStore {
  password: string | null = null;
  async getPassword() {
    return this.password ?? '';
  }
  async setPassword(password: string) {
    this.password = password;
    return true;
  }
}

/**
 * Empties the storage before `AuthService` is created, so no record of an earlier test can be
 * taken up. The same `secureStore` object that the service receives is returned, which lets a test
 * see what the service put there.
 */
function setUp() {
  localStorage.clear();
  const secureStore = new MemorySecureStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SecureStoreService, useValue: secureStore },
    ],
  });
  return { auth: TestBed.inject(AuthService), secureStore };
}

function member(fullName: string): User {
  return new User({
    ok: true,
    key: 'k1',
    account: { full_name: fullName, email: 'm@valden.org', image: '' },
  });
}

describe('AuthService member record', () => {
  // `btoa` on its own throws for characters above U+00FF, so the Greek and Arabic rows would fail
  // if the JSON text were handed to it unchanged. The emoji adds a character made of two UTF-16
  // units that must not be split.
  it.each([
    ['plain ASCII', 'John Smith'],
    ['Latin-1 letters', 'José Müller-Ørsted'],
    ['Greek, above U+00FF', 'Ελένη Παπαδοπούλου'],
    ['Arabic and an emoji (surrogate pair)', 'ليلى حداد 🫀'],
  ])('round-trips a name in %s through storage', (_case, name) => {
    const { auth } = setUp();
    auth.setUser(member(name));
    // A fresh instance reads what is stored, not its memory copy.
    const stored = localStorage.getItem('CorvaneUser') ?? '';
    expect(
      new User(TestBed.inject(EncodingService).decode(stored) as Record<string, unknown>).getName(),
    ).toBe(name);
    // The stored text still equals the one in `written`, so this answer is the original object;
    // the decoding is proved by the expectation above.
    expect(auth.getUser()?.getName()).toBe(name);
  });

  it('reads a record stored in the one-byte form', () => {
    const { auth } = setUp();
    const json = JSON.stringify({ ok: true, account: { full_name: 'Zoë Brontë' } });
    // Here `ë` (U+00EB) is stored as the single byte EB, where UTF-8 would use C3 AB, so reading
    // must cope with both forms.
    localStorage.setItem('CorvaneUser', btoa(json));
    expect(auth.getUser()?.getName()).toBe('Zoë Brontë');
  });

  // Three depths of failure: text that is not Base64, Base64 of JSON cut short, and Base64 of
  // valid JSON that is a text instead of an object.
  it.each([['not base64 ###'], [btoa('{"cut":')], [btoa('"a text"')]])(
    'treats an unreadable record %s as signed out and keeps its text aside once',
    (text) => {
      const { auth } = setUp();
      localStorage.setItem('CorvaneUser', text);
      expect(auth.getUser()).toBeNull();
      expect(localStorage.getItem('CorvaneUser.corrupt')).toBe(text);
      // A second unreadable record must not overwrite the copy kept aside from the first one.
      localStorage.setItem('CorvaneUser', 'other garbage');
      expect(auth.getUser()).toBeNull();
      expect(localStorage.getItem('CorvaneUser.corrupt')).toBe(text);
    },
  );

  it('gives empty texts for a record without an account, and follows sign-out and a new member', () => {
    const { auth } = setUp();
    auth.setUser(new User({ ok: true }));
    expect([auth.getUser()?.getName(), auth.getUser()?.getEmail(), auth.getUser()?.getImage()]).toEqual([
      '',
      '',
      '',
    ]);
    // Planted by hand because `setUser` stores no token; without it the check after `logOut` would
    // pass trivially.
    localStorage.setItem('CorvaneToken', 't');
    auth.logOut();
    expect(auth.getUser()).toBeNull();
    expect(localStorage.getItem('CorvaneToken')).toBeNull();
    auth.setUser(member('Member B'));
    expect(auth.getUser()?.getName()).toBe('Member B');
  });
});

describe('AuthService.user', () => {
  it('follows a sign-in, an account update and a log-out, and a direct write once read afresh', () => {
    const { auth } = setUp();
    const name = () => auth.user()?.getName() ?? null;
    expect(name()).toBeNull();
    const first = member('Member A');
    auth.setUser(first);
    // Identity, not equality: the signal hands back the very object given to `setUser` as long as
    // its text is the stored one.
    expect(auth.user()).toBe(first);
    auth.updateAccount({ full_name: 'Member A2' });
    expect(name()).toBe('Member A2');
    const other = btoa(JSON.stringify({ ok: true, account: { full_name: 'Member C' } }));
    localStorage.setItem('CorvaneUser', other);
    // A direct write does not reach the signal, which still holds the text it last took in.
    // `getUser` on the next line reads the storage first, and from then on the signal has the new
    // record too.
    expect(name()).toBe('Member A2');
    expect(auth.getUser()?.getName()).toBe('Member C');
    auth.logOut();
    expect(name()).toBeNull();
  });

  it('takes a record another window stored or removed at once', () => {
    const { auth } = setUp();
    localStorage.setItem('CorvaneUser', btoa(JSON.stringify({ ok: true, account: { full_name: 'B' } })));
    // Browsers send `storage` events to the other windows, not to the one that wrote, so the test
    // has to dispatch the event itself.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CorvaneUser' }));
    expect(auth.user()?.getName()).toBe('B');
    localStorage.clear();
    // A `null` key is what `localStorage.clear()` in another window reports, so it must count as a
    // change to this record as well.
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    expect(auth.user()).toBeNull();
  });
});

describe('AuthService account update', () => {
  it('writes the members into the stored account and keeps every other member of the record', () => {
    const { auth } = setUp();
    auth.setUser(
      new User({
        ok: true,
        key: 'k1',
        msg: 'welcome',
        account: { username: 'julia', full_name: 'Julia Brenner', city: 'Edinburgh', image: 'j.png' },
      }),
    );
    // One member that exists and one that does not: `city` is replaced, `mobile` is added, and
    // `username`, `full_name` and `image` must survive the merge.
    expect(auth.updateAccount({ city: 'Glasgow', mobile: '+44 7700 900999' })).toBe(true);
    const stored = TestBed.inject(EncodingService).decode(localStorage.getItem('CorvaneUser') ?? '');
    expect(stored).toEqual({
      ok: true,
      key: 'k1',
      msg: 'welcome',
      account: {
        username: 'julia',
        full_name: 'Julia Brenner',
        city: 'Glasgow',
        image: 'j.png',
        mobile: '+44 7700 900999',
      },
    });
    expect(auth.getUser()?.accountText('city')).toBe('Glasgow');
  });

  it('gives a record without an account one, and stores nothing without a member', () => {
    const { auth } = setUp();
    // `updateAccount` stops at the missing member, before `setUser`, so the key stays absent
    // instead of receiving a record that holds just an account.
    expect(auth.updateAccount({ city: 'Glasgow' })).toBe(false);
    expect(localStorage.getItem('CorvaneUser')).toBeNull();
    auth.setUser(new User({ ok: true, key: 'k1' }));
    auth.updateAccount({ city: 'Glasgow' });
    expect(auth.getUser()?.accountText('city')).toBe('Glasgow');
    expect(auth.getUser()?.['key']).toBe('k1');
  });
});

describe('AuthService remembered sign-in', () => {
  it('keeps the user name in storage and the password in the secure store, across a log-out', async () => {
    const { auth, secureStore } = setUp();
    await auth.setCredentials('demo@valden.org', 'transplant');
    auth.logOut();
    // The exact match also proves that the password was not written to `localStorage` beside the
    // user name.
    expect(JSON.parse(localStorage.getItem('credentials') ?? '')).toEqual({ username: 'demo@valden.org' });
    expect(secureStore.password).toBe('transplant');
    expect(await auth.getCredentials()).toEqual({ username: 'demo@valden.org', password: 'transplant' });
  });

  it('moves a password stored in the clear into the secure store', async () => {
    const { auth, secureStore } = setUp();
    // An entry holding both values is the older form. The first read returns the pair, hands the
    // password to the secure store, then rewrites the entry without it.
    localStorage.setItem('credentials', JSON.stringify({ username: 'ana', password: 'old-secret' }));
    expect(await auth.getCredentials()).toEqual({ username: 'ana', password: 'old-secret' });
    expect(localStorage.getItem('credentials')).toBe('{"username":"ana"}');
    expect(secureStore.password).toBe('old-secret');
  });

  it('gives none without a remembered sign-in, and an empty password when the store holds none', async () => {
    const { auth } = setUp();
    expect(await auth.getCredentials()).toBeNull();
    localStorage.setItem('credentials', '{"username":"ana"}');
    expect(await auth.getCredentials()).toEqual({ username: 'ana', password: '' });
  });
});

describe('AuthService with bad or refused stored data', () => {
  // Also runs when an expectation fails midway, so a refusing `setItem` cannot leak into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // None of these yields a text `username`: a number, a list, a text, `null`, JSON cut short, and
  // an object with a password alone.
  const badCredentials = ['{"username": 5}', '[]', '"ana"', 'null', '{"user', '{"password":"p"}'];

  it.each(badCredentials)('credentials %s: no remembered sign-in, the text kept aside once', async (text) => {
    const { auth, secureStore } = setUp();
    // Preset so that any write would show. The last row matters most: its password `p` must not be
    // moved, since the entry has no user name.
    secureStore.password = 'kept';
    localStorage.setItem('credentials', text);
    expect(await auth.getCredentials()).toBeNull();
    localStorage.setItem('credentials', '[1]');
    await auth.getCredentials();
    expect(localStorage.getItem('credentials.corrupt')).toBe(text);
    expect(secureStore.password, 'the secure store is not touched').toBe('kept');
    seen.add('stored-data cases');
  });

  it.each([
    ['a list', btoa('[]')],
    ['a text', btoa('"text"')],
    ['a number', btoa('5')],
    ['null', btoa('null')],
  ])('CorvaneUser holding %s counts as signed out and is kept aside', (_case, text) => {
    const { auth } = setUp();
    localStorage.setItem('CorvaneUser', text);
    expect(auth.getUser()).toBeNull();
    expect(localStorage.getItem('CorvaneUser.corrupt')).toBe(text);
    seen.add('stored-data cases');
  });

  it('signs no one in, half or whole, when the storage refuses the token or the record', () => {
    const { auth } = setUp();
    const tokens = TestBed.inject(TokenService);
    // Taken before any spy is installed, so the mock can still store the keys it does not refuse.
    const realSetItem = Storage.prototype.setItem;
    // The two passes fail at different points. With the token refused, `setUser` is not reached;
    // with the record refused, the token is already stored and `logOut` has to take it back.
    for (const refusedKey of ['CorvaneToken', 'CorvaneUser']) {
      localStorage.clear();
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
        if (key === refusedKey) throw new DOMException('full', 'QuotaExceededError');
        realSetItem.call(this, key, value);
      });
      expect(auth.startSession(member('Ana'), 'k1')).toBe(false);
      expect(auth.getUser()).toBeNull();
      expect(tokens.getToken()).toBeNull();
      // Needed inside the loop: the sign-in after it must meet a storage that accepts both keys
      // again.
      vi.restoreAllMocks();
    }
    expect(auth.startSession(member('Ana'), 'k1')).toBe(true);
    expect(auth.getUser()?.getName()).toBe('Ana');
    expect(tokens.getToken()).toBe('k1');
  });

  it('keeps the remembered pair whole when the storage refuses the new user name', async () => {
    const { auth, secureStore } = setUp();
    await auth.setCredentials('ana', 'first');
    const before = await auth.getCredentials();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The user name is written first and refused, so the secure store is not touched. In the
    // reverse order, `ana` would be left paired with the password `second`.
    expect(await auth.setCredentials('bo', 'second')).toBe(false);
    const after = await auth.getCredentials();
    expect(after).toEqual({ username: 'ana', password: 'first' });
    expect(secureStore.password).toBe('first');
    await tally('member-data', keptAcross([before], after ? [after] : []));
  });
});

/**
 * `localStorage` holds each of these as given, so the refusal has to come from `getToken`. The
 * lone surrogate is a first half without its second.
 */
const TOKEN_CASES: readonly (readonly [string, string])[] = [
  ['a huge text', 'a'.repeat(100_000)],
  ['control characters', 'abc\u0000\u0007def'],
  ['a lone surrogate', 'abc\ud800'],
  ['a line break', 'ab c\nd'],
];

describe('TokenService with a bad stored token', () => {
  it.each(TOKEN_CASES)('%s counts as no token, and is kept aside', (_case, token) => {
    // `setUp` is not used here, so the storage is cleared by hand, and the token is planted before
    // `TokenService` is injected.
    localStorage.clear();
    localStorage.setItem('CorvaneToken', token);
    expect(TestBed.inject(TokenService).getToken()).toBeNull();
    expect(localStorage.getItem('CorvaneToken.corrupt')).toBe(token);
    seen.add('stored-data cases');
  });
});

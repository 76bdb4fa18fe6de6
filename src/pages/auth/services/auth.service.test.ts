import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EncodingService } from '../../../core/services/encoding.service';
import { SecureStoreService } from '../../../core/services/secure-store.service';
import { User } from '../models/user';
import { AuthService } from './auth.service';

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
    expect(auth.getUser()?.getName()).toBe(name);
  });

  it('reads a record stored in the one-byte form', () => {
    const { auth } = setUp();
    const json = JSON.stringify({ ok: true, account: { full_name: 'Zoë Brontë' } });
    localStorage.setItem('CorvaneUser', btoa(json));
    expect(auth.getUser()?.getName()).toBe('Zoë Brontë');
  });

  it.each([['not base64 ###'], [btoa('{"cut":')], [btoa('"a text"')]])(
    'treats an unreadable record %s as signed out and keeps its text aside once',
    (text) => {
      const { auth } = setUp();
      localStorage.setItem('CorvaneUser', text);
      expect(auth.getUser()).toBeNull();
      expect(localStorage.getItem('CorvaneUser.corrupt')).toBe(text);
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
    localStorage.setItem('CorvaneToken', 't');
    auth.logOut();
    expect(auth.getUser()).toBeNull();
    expect(localStorage.getItem('CorvaneToken')).toBeNull();
    auth.setUser(member('Member B'));
    expect(auth.getUser()?.getName()).toBe('Member B');
  });
});

describe('AuthService remembered sign-in', () => {
  it('keeps the user name in storage and the password in the secure store, across a log-out', async () => {
    const { auth, secureStore } = setUp();
    await auth.setCredentials('demo@valden.org', 'transplant');
    auth.logOut();
    expect(JSON.parse(localStorage.getItem('credentials') ?? '')).toEqual({ username: 'demo@valden.org' });
    expect(secureStore.password).toBe('transplant');
    expect(await auth.getCredentials()).toEqual({ username: 'demo@valden.org', password: 'transplant' });
  });

  it('moves a password stored in the clear into the secure store', async () => {
    const { auth, secureStore } = setUp();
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

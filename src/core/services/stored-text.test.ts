/*
 * Checks that the signal of a StoredText and the text in localStorage agree after writes,
 * refusals, events from other windows and direct writes. Each test clears and seeds the storage
 * before it calls make, because the constructor takes its first reading there and then.
 */
import { computed, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StoredText } from './stored-text';

const KEY = 'SomeKey';

function make(): StoredText {
  // The constructor calls inject, which throws outside an injection context.
  return runInInjectionContext(TestBed.inject(Injector), () => new StoredText(KEY));
}

// The refusing setItem sits on the shared prototype; left in place, it would break the seeding of
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('StoredText', () => {
  it('starts from the stored text and shows a write once the storage took it', () => {
    localStorage.clear();
    localStorage.setItem(KEY, 'before');
    const stored = make();
    expect(stored.text()).toBe('before');
    expect(stored.write('after')).toBe(true);
    expect([stored.text(), localStorage.getItem(KEY)]).toEqual(['after', 'after']);
    stored.remove();
    expect([stored.text(), localStorage.getItem(KEY)]).toEqual([null, null]);
  });

  it('keeps showing what is stored when the storage refuses a write', () => {
    localStorage.clear();
    localStorage.setItem(KEY, 'kept');
    const stored = make();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(stored.write('lost')).toBe(false);
    expect(stored.text()).toBe('kept');
  });

  it.each([
    ['its own key', KEY, 'theirs'],
    ['a cleared storage', null, null],
  ])('takes at once what another window wrote: %s', (_case, key, text) => {
    localStorage.clear();
    localStorage.setItem(KEY, 'mine');
    const stored = make();
    if (text === null) localStorage.clear();
    else localStorage.setItem(KEY, text);
    // A browser sends this event only to other windows, so the change above raises none here and
    // the test dispatches it itself.
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(stored.text()).toBe(text);
  });

  it('ignores another key, and reads a direct write when asked, even from inside a computed', () => {
    localStorage.clear();
    const stored = make();
    localStorage.setItem(KEY, 'direct');
    window.dispatchEvent(new StorageEvent('storage', { key: 'OtherKey' }));
    // The event named another key, so the signal still holds the null read at construction.
    expect(stored.text()).toBeNull();
    // Angular throws when a signal is set inside a computed; read passes because it sets within
    // untracked.
    expect(computed(() => stored.read())()).toBe('direct');
    expect(stored.text()).toBe('direct');
  });
});

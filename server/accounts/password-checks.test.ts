/*
 * Tests the bound on concurrent password checks with fake checks that stay open until the test
 * finishes them, so no hashing or real time is involved. Each fake check adds its name to a shared
 * list when it starts, and the tests compare that list to see which checks ran and in what order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ClientGone } from '../http/client-gone';
import { PasswordChecks, PasswordChecksBusy } from './password-checks';

/** A check that ends when told to, and says when it started. */
function heldCheck(started: string[], name: string) {
  let finish: () => void = () => undefined;
  // The promise executor runs at once, so finish is the real resolver before it can be called.
  // Finishing a check before it starts also works: its await then finds done already resolved.
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    run: async () => {
      started.push(name);
      await done;
      return name;
    },
    finish: () => finish(),
  };
}

describe('password checks', () => {
  it('run a few at once, queue a few more in order and refuse the rest', async () => {
    const checks = new PasswordChecks({ atOnce: 2, queue: 2 });
    const started: string[] = [];
    const held = ['a', 'b', 'c', 'd', 'e'].map((name) => heldCheck(started, name));
    const signal = new AbortController().signal;
    const results = held.map((check) => checks.run(signal, check.run));
    await assert.rejects(results[4], PasswordChecksBusy);
    // Lets pending promise callbacks run first, so a queued check that started wrongly would
    // already be in the list.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(started, ['a', 'b']);
    held[1].finish();
    assert.equal(await results[1], 'b');
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(started, ['a', 'b', 'c']);
    // A new check now waits behind the queue, never ahead of it.
    const late = heldCheck(started, 'late');
    // With c started, only d is queued, so late takes the second queue place instead of being
    // refused.
    const lateResult = checks.run(signal, late.run);
    for (const check of [held[0], held[2], held[3], late]) check.finish();
    assert.deepEqual(await Promise.all([results[0], results[2], results[3], lateResult]), [
      'a',
      'c',
      'd',
      'late',
    ]);
    assert.deepEqual(started, ['a', 'b', 'c', 'd', 'late']);
  });

  it('never run a check whose client went while it waited', async () => {
    const checks = new PasswordChecks({ atOnce: 1, queue: 5 });
    const started: string[] = [];
    const first = heldCheck(started, 'first');
    const running = checks.run(new AbortController().signal, first.run);
    const leaving = new AbortController();
    const gone = checks.run(leaving.signal, heldCheck(started, 'gone').run);
    const after = heldCheck(started, 'after');
    const next = checks.run(new AbortController().signal, after.run);
    // Aborting takes the entry out of the queue at once, so when first ends its place passes
    // straight to after.
    leaving.abort();
    await assert.rejects(gone, ClientGone);
    first.finish();
    after.finish();
    assert.deepEqual([await running, await next], ['first', 'after']);
    assert.deepEqual(started, ['first', 'after']);
    const aborted = new AbortController();
    aborted.abort();
    await assert.rejects(checks.run(aborted.signal, heldCheck(started, 'never').run), ClientGone);
    assert.deepEqual(started, ['first', 'after']);
  });
});

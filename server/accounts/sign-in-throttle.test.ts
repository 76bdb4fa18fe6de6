/*
 * Tests the waits imposed after failed sign-ins, counted both per account and per address, on a
 * clock moved by hand. Most cases change the name or the address between failing and asking, to
 * show which of the two counts causes the wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SignInThrottle } from './sign-in-throttle';

const LIMITS = { freeFailures: 5, firstWaitMs: 1000, longestWaitMs: 60_000 };

/**
 * Rounding up means 0 is reported only when no wait is left at all.
 */
const waitSeconds = (throttle: SignInThrottle, username: string, address: string) =>
  Math.ceil(throttle.waitMs(username, address) / 1000);

function throttleAt() {
  const clock = { now: 0 };
  return { clock, throttle: new SignInThrottle(LIMITS, () => clock.now) };
}

describe('the sign-in throttle', () => {
  it('lets five failures pass, then doubles the wait after each one up to the longest', () => {
    const { clock, throttle } = throttleAt();
    const waits: number[] = [];
    for (let failure = 1; failure <= 12; failure++) {
      throttle.failed('demo@valden.org', '10.0.0.1');
      waits.push(waitSeconds(throttle, 'demo@valden.org', '10.0.0.1'));
      // The next try comes once the wait is over.
      clock.now += waits.at(-1)! * 1000;
    }
    // The fifth failure brings the first wait of 1 s; the eleventh would bring 64 s and is cut to
    // 60. The twelfth comes exactly 60 s later and still waits, so a gap of just the longest wait
    // forgets nothing.
    assert.deepEqual(waits, [0, 0, 0, 0, 1, 2, 4, 8, 16, 32, 60, 60]);
    // Rounded up to whole seconds, and over once the time has passed.
    throttle.failed('demo@valden.org', '10.0.0.1');
    clock.now += 59_500;
    assert.equal(waitSeconds(throttle, 'demo@valden.org', '10.0.0.1'), 1);
    clock.now += 500;
    assert.equal(waitSeconds(throttle, 'demo@valden.org', '10.0.0.1'), 0);
  });

  it('counts an account from every address, and an address for every name, members or not', () => {
    const { throttle } = throttleAt();
    // The capitals and trailing blank must not matter: these failures count against the name asked
    // for below.
    for (let address = 1; address <= 5; address++) throttle.failed('Demo@Valden.org ', `10.0.0.${address}`);
    assert.equal(waitSeconds(throttle, 'demo@valden.org', '10.0.0.99'), 1, 'the account waits anywhere');
    assert.equal(
      waitSeconds(throttle, 'maria@valden.org', '10.0.0.1'),
      0,
      'no address has failed five times',
    );

    for (let name = 1; name <= 5; name++) throttle.failed(`nobody-${name}@valden.org`, '10.0.0.50');
    assert.equal(waitSeconds(throttle, 'maria@valden.org', '10.0.0.50'), 1, 'the address waits for any name');
    assert.equal(waitSeconds(throttle, 'maria@valden.org', '10.0.0.51'), 0);
  });

  it('forgets an account’s failures when its member signs in, but not the address’s', () => {
    const { throttle } = throttleAt();
    for (let failure = 0; failure < 5; failure++) throttle.failed('demo@valden.org', '10.0.0.1');
    throttle.succeeded('demo@valden.org');
    assert.equal(waitSeconds(throttle, 'demo@valden.org', '10.0.0.2'), 0);
    assert.equal(waitSeconds(throttle, 'maria@valden.org', '10.0.0.1'), 1);
  });

  it('forgets failures after the longest wait without a new one', () => {
    const { clock, throttle } = throttleAt();
    // Nine failures at one instant, then a gap 1 ms over the longest wait. Had either count
    // survived, the next failure would be the tenth and bring 32 s.
    for (let failure = 0; failure < 9; failure++) throttle.failed('demo@valden.org', '10.0.0.1');
    clock.now += 60_001;
    throttle.failed('demo@valden.org', '10.0.0.1');
    assert.equal(waitSeconds(throttle, 'demo@valden.org', '10.0.0.1'), 0, 'counted from one again');
  });
});

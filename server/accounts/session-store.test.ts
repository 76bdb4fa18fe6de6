/*
 * Tests how sessions expire and how the cap per member is kept, on a clock that the tests move by
 * hand. Tokens are random, so the tests hold on to those that open returns and look them up later;
 * a successful lookup also counts as a use.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SessionStore } from './session-store';

/**
 * The store reads the clock through a closure, so changing clock.now moves its time.
 */
function storeAt(limits: { idleMs: number; perMember: number }) {
  const clock = { now: 0 };
  return { clock, sessions: new SessionStore(limits, () => clock.now) };
}

describe('sessions', () => {
  it('end once unused for the idle time, and each use keeps them alive', () => {
    const { clock, sessions } = storeAt({ idleMs: 1000, perMember: 10 });
    const used = sessions.open('demo@valden.org');
    const idle = sessions.open('demo@valden.org');
    for (let step = 0; step < 5; step++) {
      clock.now += 900;
      assert.equal(sessions.find(used), 'demo@valden.org', `step ${step}`);
    }
    assert.equal(sessions.find(idle), undefined);
    // The last use was at 4500, so this is 1001 ms later, just past the limit; at exactly 1000 the
    // session would still live.
    clock.now += 1001;
    assert.equal(sessions.find(used), undefined);
    // An ended session stays ended when its time would have come back round.
    clock.now = 0;
    assert.equal(sessions.find(used), undefined);
  });

  it('keep at most the cap per member, ending that member’s session unused longest', () => {
    const { clock, sessions } = storeAt({ idleMs: 60_000, perMember: 3 });
    const other = sessions.open('maria@valden.org');
    const tokens = ['a', 'b', 'c'].map(() => {
      clock.now += 10;
      return sessions.open('demo@valden.org');
    });
    clock.now += 10;
    // A use at 40 makes the first token the most recent, yet the sign-ins below still push it out:
    // on equal times the one opened earlier goes first.
    sessions.find(tokens[0]);
    // Signing in over and over ends only this member's own sessions.
    for (let again = 0; again < 50; again++) sessions.open('demo@valden.org');
    assert.equal(sessions.find(other), 'maria@valden.org');
    assert.deepEqual(
      tokens.map((token) => sessions.find(token)),
      [undefined, undefined, undefined],
    );

    const fresh = storeAt({ idleMs: 60_000, perMember: 3 });
    const [first, second, third] = ['a', 'b', 'c'].map(() => {
      fresh.clock.now += 10;
      return fresh.sessions.open('demo@valden.org');
    });
    fresh.clock.now += 10;
    fresh.sessions.find(first);
    // Last uses are now 40, 20 and 30, so the fourth sign-in ends the second session, not the one
    // opened first.
    const fourth = fresh.sessions.open('demo@valden.org');
    assert.deepEqual(
      [first, second, third, fourth].map((token) => fresh.sessions.find(token)),
      ['demo@valden.org', undefined, 'demo@valden.org', 'demo@valden.org'],
    );
  });

  it('know no empty or unknown token', () => {
    const { sessions } = storeAt({ idleMs: 1000, perMember: 1 });
    sessions.open('demo@valden.org');
    for (const token of [undefined, '', 'not-a-token']) assert.equal(sessions.find(token), undefined);
  });
});

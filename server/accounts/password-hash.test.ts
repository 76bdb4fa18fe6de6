/*
 * Tests making, recognising and checking stored scrypt hashes, with real key derivations and the
 * demo member's hash from the accounts file. That hash stands for the older, lower cost, and fresh
 * ones for the current default.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import {
  DEFAULT_COST,
  hashPassword,
  isPasswordHash,
  unmatchableHashLike,
  verifyPassword,
} from './password-hash';

/**
 * Resolved against this module, so the tests find the file from any working directory.
 */
const seeded = JSON.parse(readFileSync(new URL('../data/accounts.json', import.meta.url), 'utf8')) as {
  accounts: { username: string; password: string }[];
};
const demoHash = seeded.accounts.find((account) => account.username === 'demo@valden.org')?.password ?? '';

describe('password hashes', () => {
  it('are made at N = 2^17, and hashes of the older 2^14 are still checked', async () => {
    const strong = await hashPassword('transplant');
    assert.equal(DEFAULT_COST, 2 ** 17);
    assert.match(strong, /^scrypt\$131072\$8\$1\$/);
    assert.equal(await verifyPassword('transplant', strong), true);
    assert.equal(await verifyPassword('transplanT', strong), false);
    assert.match(demoHash, /^scrypt\$16384\$/);
    assert.equal(await verifyPassword('transplant', demoHash), true);
    assert.equal(await verifyPassword('transplan', demoHash), false);
  });

  it('refuse a cost this server cannot check, in the accounts file and for new hashes', async () => {
    const salt = 'ko-cWT8izM4BtGLiwo4xdw$wQY07T55cw1By7_OhctmToMUqRE546OO4HVeaOUqQ3I';
    // One salt and hash serve for every case, so the cost alone decides. In order: 512 MiB by N,
    // 512 MiB by r, no power of two, N below 2^10, r of zero, p of zero.
    for (const cost of ['524288$8$1', '262144$16$1', '16383$8$1', '512$8$1', '16384$0$1', '16384$8$0']) {
      assert.equal(isPasswordHash(`scrypt$${cost}$${salt}`), false, cost);
      assert.equal(await verifyPassword('transplant', `scrypt$${cost}$${salt}`), false, cost);
    }
    // Exactly at the limit: 128 * 8 * 262144 bytes is 256 MiB, which is still allowed.
    assert.equal(isPasswordHash(`scrypt$262144$8$1$${salt}`), true);
    await assert.rejects(hashPassword('transplant', 2 ** 19));
    await assert.rejects(hashPassword('transplant', 100_000));
  });

  it('give unknown names a hash of the cost most members have, which no password matches', async () => {
    const hashes = [demoHash, demoHash, await hashPassword('x', 2 ** 12)];
    const unknown = unmatchableHashLike(hashes);
    assert.match(unknown, /^scrypt\$16384\$8\$1\$/);
    assert.equal(isPasswordHash(unknown), true);
    assert.equal(await verifyPassword('', unknown), false);
    assert.match(unmatchableHashLike([]), /^scrypt\$131072\$8\$1\$/);
  });
});

import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: scrypt$N$r$p$salt$hash, salt and hash in base64url. Each hash
// keeps its own cost, so hashes of an older, lower cost stay valid when new
// ones are made with a higher one.
/** The cost of new hashes: N = 2^17, r = 8, p = 1 (OWASP's advice for scrypt). */
export const DEFAULT_COST = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;
/** A stored cost beyond these would let an accounts file stall or exhaust the server. */
const MIN_COST = 2 ** 10;
// 2^18 with r = 8 at most.
const MAX_MEMORY_BYTES = 256 * 1024 * 1024;

const STORED_FORM = /^scrypt\$(\d{1,10})\$(\d{1,3})\$(\d{1,3})\$[A-Za-z0-9_-]+\$[A-Za-z0-9_-]+$/;

interface Cost {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

/** What scrypt holds in memory for these parameters (OpenSSL's own reckoning). */
function memoryOf({ N, r, p }: Cost): number {
  return 128 * r * (N + 2 + p);
}

function isSupported(cost: Cost): boolean {
  const powerOfTwo = Number.isInteger(Math.log2(cost.N));
  return (
    powerOfTwo &&
    cost.N >= MIN_COST &&
    cost.r >= 1 &&
    cost.p >= 1 &&
    128 * cost.r * cost.N <= MAX_MEMORY_BYTES
  );
}

/** The cost of a stored hash, or undefined when it is no hash this server can check. */
function costOf(stored: string): Cost | undefined {
  const match = STORED_FORM.exec(stored);
  if (!match) return undefined;
  const cost = { N: Number(match[1]), r: Number(match[2]), p: Number(match[3]) };
  return isSupported(cost) ? cost : undefined;
}

function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  // The default limit (32 MiB) would refuse any cost above 2^14.
  const options: ScryptOptions = { ...cost, maxmem: memoryOf(cost) + 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Hashes a password with a fresh random salt, in the form kept in the accounts file. */
export async function hashPassword(password: string, N: number = DEFAULT_COST): Promise<string> {
  const cost = { N, r: BLOCK_SIZE, p: PARALLELISM };
  if (!isSupported(cost)) throw new Error(`N must be a power of two from 2^10 to 2^18, got ${N}`);
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/**
 * Whether `stored` has the form that `hashPassword` writes, with a cost this
 * server can check: N a power of two from 2^10, holding at most 256 MiB.
 */
export function isPasswordHash(stored: string): boolean {
  return costOf(stored) !== undefined;
}

/**
 * A hash that no password matches, of the cost most of these hashes have: checked
 * for unknown names, so that they take as long to refuse as a wrong password.
 */
export function unmatchableHashLike(hashes: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const hash of hashes) {
    const cost = costOf(hash);
    const key = cost && `${cost.N}$${cost.r}$${cost.p}`;
    if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [common] = [...counts].sort(([, a], [, b]) => b - a)[0] ?? [
    `${DEFAULT_COST}$${BLOCK_SIZE}$${PARALLELISM}`,
  ];
  return `scrypt$${common}$${'A'.repeat(22)}$${'A'.repeat(43)}`;
}

/** Checks a password against a stored hash in constant time. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const cost = costOf(stored);
  if (!cost) return false;
  const [, , , , salt, hash] = stored.split('$');
  const expected = Buffer.from(hash, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

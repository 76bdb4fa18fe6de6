// Prints the hash of a password for the "password" field of the accounts file:
//   npx tsx server/hash-password.ts [--cost N] 'the password'
// Without a password argument it is read from standard input, so that it does
// not land in the shell history. --cost sets scrypt's N (a power of two,
// default 2^17); hashes of another cost stay valid beside it.
import { parseArgs } from 'node:util';
import { DEFAULT_COST, hashPassword } from './accounts/password-hash';

const USAGE = 'Usage: npx tsx server/hash-password.ts [--cost N] <password>   (or pipe the password in)';

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin as AsyncIterable<Buffer>) chunks.push(chunk);
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    options: { cost: { type: 'string' } },
    allowPositionals: true,
  });
  const cost = values.cost === undefined ? DEFAULT_COST : Number(values.cost);
  const password = positionals[0] ?? (await readStdin());
  if (password === '' || !Number.isSafeInteger(cost)) {
    console.error(USAGE);
    process.exit(2);
  }
  console.log(await hashPassword(password, cost));
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(2);
});

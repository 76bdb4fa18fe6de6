// Prints the hash of a password for the "password" field of the accounts file:
//   npx tsx server/hash-password.ts 'the password'
// Without an argument the password is read from standard input, so that it
// does not land in the shell history.
import { hashPassword } from './accounts/password-hash';

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin as AsyncIterable<Buffer>) chunks.push(chunk);
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

async function main(): Promise<void> {
  const password = process.argv[2] ?? (await readStdin());
  if (password === '') {
    console.error('Usage: npx tsx server/hash-password.ts <password>   (or pipe the password in)');
    process.exit(2);
  }
  console.log(await hashPassword(password));
}

void main();

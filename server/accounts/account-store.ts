import { readFile } from 'node:fs/promises';
import { isPasswordHash, unmatchableHashLike, verifyPassword } from './password-hash';

/** The profile fields that `login` returns as `account`. */
export const PROFILE_FIELDS = [
  'full_name',
  'email',
  'image',
  'first_name',
  'last_name',
  'mobile',
  'bod',
  'city',
  'specialization',
  'hospital',
] as const;

export type Profile = Record<(typeof PROFILE_FIELDS)[number], string>;

/** Answers a member has already given when the server starts: poll or question id to option id. */
export interface SeededAnswers {
  polls: Record<string, number>;
  competition: Record<string, number>;
}

/** One member of the accounts file. */
export interface Account {
  username: string;
  passwordHash: string;
  profile: Profile;
  answers: SeededAnswers;
}

/** The members who can sign in, read once from the accounts file. */
export class AccountStore {
  private readonly byUsername = new Map<string, Account>();
  // Checked against when the user name is unknown, so that a wrong name takes
  // as long to refuse as a wrong password.
  private readonly unknownNameHash: string;

  constructor(accounts: Account[]) {
    for (const account of accounts) this.byUsername.set(normalizeUsername(account.username), account);
    this.unknownNameHash = unmatchableHashLike(accounts.map((account) => account.passwordHash));
  }

  static async load(file: string): Promise<AccountStore> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(await readFile(file, 'utf8'));
    } catch (error) {
      throw new Error(`Cannot read the accounts file ${file}: ${(error as Error).message}`);
    }
    const list = (parsed as { accounts?: unknown } | null)?.accounts;
    if (!Array.isArray(list)) throw new Error(`${file}: expected an object with an "accounts" list`);
    return new AccountStore(list.map((entry, index) => parseAccount(entry, `${file}: accounts[${index}]`)));
  }

  /** The member with these credentials, or undefined. */
  async authenticate(username: string, password: string): Promise<Account | undefined> {
    const account = this.byUsername.get(normalizeUsername(username));
    const matches = await verifyPassword(password, account?.passwordHash ?? this.unknownNameHash);
    return matches ? account : undefined;
  }

  find(username: string): Account | undefined {
    return this.byUsername.get(normalizeUsername(username));
  }

  all(): Account[] {
    return [...this.byUsername.values()];
  }
}

/** The form in which user names are compared: case and surrounding blanks do not count. */
export function normalizeUsername(username: string): string {
  return username.trim().toLowerCase();
}

function parseAccount(entry: unknown, where: string): Account {
  const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  const { username, password } = record;
  if (typeof username !== 'string' || username.trim() === '')
    throw new Error(`${where}: "username" is missing`);
  if (typeof password !== 'string' || !isPasswordHash(password)) {
    throw new Error(
      `${where}: "password" must be a hash made by server/hash-password.ts (scrypt, N from 2^10 to 2^18)`,
    );
  }
  const fields = (record['account'] ?? {}) as Record<string, unknown>;
  const profile = {} as Profile;
  for (const field of PROFILE_FIELDS) {
    const value = fields[field] ?? '';
    if (typeof value !== 'string') throw new Error(`${where}: account.${field} must be text`);
    profile[field] = value;
  }
  const answers = (record['answers'] ?? {}) as Partial<SeededAnswers>;
  return {
    username: username.trim(),
    passwordHash: password,
    profile,
    answers: { polls: answers.polls ?? {}, competition: answers.competition ?? {} },
  };
}

import { randomBytes } from 'node:crypto';

interface Session {
  readonly username: string;
  lastUsed: number;
}

/**
 * Session tokens handed out by `login`, kept in memory only. A session ends once
 * unused for `idleMs`; each member holds at most `perMember` of them, so that
 * signing in over and over ends only that member's own sessions, the one unused
 * longest first. Only members of the accounts file open sessions, so the store
 * stays as small as the accounts times `perMember`.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly tokensByMember = new Map<string, Set<string>>();

  constructor(
    private readonly limits: { readonly idleMs: number; readonly perMember: number },
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts a session for a member; each sign-in gets its own token. */
  open(username: string): string {
    const now = this.now();
    const tokens = this.tokensByMember.get(username) ?? new Set<string>();
    this.tokensByMember.set(username, tokens);
    for (const held of tokens) if (this.hasExpired(held, now)) this.end(held, tokens);
    while (tokens.size >= Math.max(1, this.limits.perMember)) this.end(this.unusedLongest(tokens), tokens);
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { username, lastUsed: now });
    tokens.add(token);
    return token;
  }

  /** The member whose session this token is, or undefined; using a session keeps it alive. */
  find(token: string | undefined): string | undefined {
    const session = token ? this.sessions.get(token) : undefined;
    if (!token || !session) return undefined;
    const now = this.now();
    if (this.hasExpired(token, now)) {
      this.end(token, this.tokensByMember.get(session.username));
      return undefined;
    }
    session.lastUsed = now;
    return session.username;
  }

  private hasExpired(token: string, now: number): boolean {
    const session = this.sessions.get(token);
    return !session || now - session.lastUsed > this.limits.idleMs;
  }

  private unusedLongest(tokens: Set<string>): string {
    let oldest = '';
    let oldestUse = Infinity;
    for (const token of tokens) {
      const lastUsed = this.sessions.get(token)?.lastUsed ?? -Infinity;
      if (lastUsed < oldestUse) [oldest, oldestUse] = [token, lastUsed];
    }
    return oldest;
  }

  private end(token: string, ofMember: Set<string> | undefined): void {
    this.sessions.delete(token);
    ofMember?.delete(token);
  }
}

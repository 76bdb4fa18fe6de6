import { randomBytes } from 'node:crypto';

// Old sessions are dropped beyond this many, so that a long benchmark that
// signs in over and over cannot grow the map without bound.
const MAX_SESSIONS = 10_000;

/** Session tokens handed out by `login`, kept in memory only. */
export class SessionStore {
  private readonly usernameByToken = new Map<string, string>();

  /** Starts a session for a member; each sign-in gets its own token. */
  open(username: string): string {
    const token = randomBytes(24).toString('hex');
    this.usernameByToken.set(token, username);
    if (this.usernameByToken.size > MAX_SESSIONS) {
      const oldest = this.usernameByToken.keys().next().value;
      if (oldest !== undefined) this.usernameByToken.delete(oldest);
    }
    return token;
  }

  /** The member whose session this token is, or undefined. */
  find(token: string | undefined): string | undefined {
    return token ? this.usernameByToken.get(token) : undefined;
  }
}

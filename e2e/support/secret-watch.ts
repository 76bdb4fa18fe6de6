import { AssertionError } from 'node:assert';
import type { BrowserContext, Request, Response } from 'playwright-core';
import { tally } from './tally';

/** The password of every seeded demo account. */
const SEEDED_PASSWORDS = ['transplant'];

/** Keys whose values may hold the token: the member record (the whole sign-in answer) and the token itself. */
const TOKEN_KEYS = new Set(['CorvaneUser', 'CorvaneToken']);

/** How long a sign-in answer's body may take to arrive before it is given up on. */
const BODY_WAIT_MS = 1_000;

/** One text the page let out, and where. */
interface Place {
  where: string;
  text: string;
}

/** Reports the addresses the page opens and the text of every toast it shows. */
const WATCH_SCRIPT = `(() => {
  const letOut = (where, text) => window.__e2eLetOut?.(where, text);
  const open = window.open.bind(window);
  window.open = (url, ...rest) => {
    if (url !== undefined) letOut('opened address', String(url));
    return open(url, ...rest);
  };
  const seen = new WeakSet();
  const readToasts = () => {
    for (const toast of document.querySelectorAll('ion-toast')) {
      if (seen.has(toast) || toast.message === undefined) continue;
      seen.add(toast);
      letOut('toast', String(toast.message));
    }
  };
  new MutationObserver(readToasts).observe(document, { childList: true, subtree: true });
})();`;

const totals = { checked: 0, found: 0 };

/**
 * Watches one browser context for the member's secrets, the passwords of the
 * seeded accounts and every session token seen, in what the page lets out: its
 * console lines, uncaught errors, toasts, the addresses it opens or navigates to
 * away from the content server, and (when the context closes) its localStorage
 * values outside the keys that hold the session by design.
 *
 * The password is a common word of the content ("Heart transplant"), so it
 * counts as found only where it stands as a value: the whole text, after `=`,
 * `:` or a quote, or in its Base64 or percent-encoded form. Tokens are long
 * random texts and count as found anywhere.
 */
export class SecretWatch {
  private readonly tokens = new Set<string>();
  private readonly places: Place[] = [];
  private readonly pending: Promise<unknown>[] = [];
  private readonly origin: string;

  constructor(
    private readonly context: BrowserContext,
    contentServer: string,
    private readonly seeded: Record<string, string>,
  ) {
    this.origin = new URL(contentServer).origin;
    const seededToken = seeded['CorvaneToken'];
    if (seededToken) this.addToken(seededToken);
  }

  /** Starts listening; every page of the context is covered, also those opened later. */
  async start(): Promise<void> {
    const context = this.context;
    await context.exposeBinding('__e2eLetOut', (_source, where: unknown, text: unknown) => {
      this.places.push({ where: String(where), text: String(text) });
    });
    // A text, not a function: the test runner's compiler would add helpers the page lacks.
    await context.addInitScript(WATCH_SCRIPT);
    context.on('console', (message) => this.places.push({ where: 'console', text: message.text() }));
    context.on('weberror', (error) => {
      const thrown = error.error();
      this.places.push({ where: 'page error', text: `${thrown.message}\n${thrown.stack ?? ''}` });
    });
    context.on('request', (request) => this.readRequest(request));
    context.on('response', (response) => this.readResponse(response));
    context.on('page', (page) => {
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) this.places.push({ where: 'opened address', text: frame.url() });
      });
    });
  }

  /** Reads the localStorage of every origin the context holds; call before it closes. */
  async collectStorage(): Promise<void> {
    await Promise.allSettled(this.pending);
    try {
      const state = await this.context.storageState();
      for (const { localStorage } of state.origins) {
        for (const { name, value } of localStorage)
          this.places.push({ where: `localStorage ${name}`, text: value });
      }
    } catch {
      // A context whose browser has gone has nothing left to read.
    }
  }

  /** Adds this context's counts to the run and fails when a secret was let out. */
  report(): void {
    const findings = this.findings();
    totals.checked += this.places.length;
    totals.found += findings.length;
    if (findings.length > 0) {
      throw new AssertionError({
        message: `A secret was let out:\n${findings.map((line) => `  - ${line}`).join('\n')}`,
      });
    }
  }

  /** Writes the counts of all contexts of this test file to the end-of-run report. */
  static tallyAll(): void {
    tally('secrets', { 'places checked': totals.checked, found: totals.found });
    totals.checked = 0;
    totals.found = 0;
  }

  private findings(): string[] {
    const findings: string[] = [];
    for (const place of this.places) {
      if (place.where === 'opened address' && this.onContentServer(place.text)) continue;
      const key = place.where.startsWith('localStorage ')
        ? place.where.slice('localStorage '.length)
        : undefined;
      for (const token of this.tokens) {
        if (!place.text.includes(token)) continue;
        if (key !== undefined && (TOKEN_KEYS.has(key) || this.wasSeeded(key, token))) continue;
        findings.push(`a session token in ${place.where}: ${shorten(place.text, token)}`);
      }
      for (const password of SEEDED_PASSWORDS) {
        if (!standsAsValue(place.text, password)) continue;
        if (key !== undefined && this.wasSeeded(key, password)) continue;
        findings.push(`a password in ${place.where}: ${shorten(place.text, password)}`);
      }
    }
    return findings;
  }

  /** Whether the test itself put the secret into this key (or the key it was moved from). */
  private wasSeeded(key: string, secret: string): boolean {
    const origin = this.seeded[key] ?? this.seeded[key.replace(/\.corrupt$/, '')];
    return origin !== undefined && origin.includes(secret);
  }

  private onContentServer(address: string): boolean {
    try {
      return new URL(address).origin === this.origin;
    } catch {
      return false;
    }
  }

  private addToken(token: string): void {
    if (token.length >= 8) this.tokens.add(token);
  }

  private readRequest(request: Request): void {
    try {
      const key = new URL(request.url()).searchParams.get('key');
      if (key) this.addToken(key);
    } catch {
      // Not an address with a query.
    }
  }

  private readResponse(response: Response): void {
    if (!response.url().includes('action=login')) return;
    const body = response.json().then(
      (answer: unknown) => {
        const key = (answer as { key?: unknown } | null)?.key;
        if (typeof key === 'string') this.addToken(key);
      },
      () => undefined,
    );
    this.pending.push(Promise.race([body, new Promise((resolve) => setTimeout(resolve, BODY_WAIT_MS))]));
  }
}

/** Whether the secret stands in the text as a value rather than inside a sentence of the content. */
function standsAsValue(text: string, secret: string): boolean {
  if (text.trim() === secret) return true;
  const encoded = [
    Buffer.from(secret).toString('base64').replace(/=+$/, ''),
    encodeURIComponent(`"${secret}"`),
  ];
  if (encoded.some((form) => text.includes(form))) return true;
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?:^|[=:"'\`]\\s*)${escaped}(?![\\p{L}\\p{N}])`, 'u').test(text);
}

/** The text around the secret, with the secret itself masked. */
function shorten(text: string, secret: string): string {
  const at = Math.max(0, text.indexOf(secret));
  const excerpt = text.slice(Math.max(0, at - 40), at + secret.length + 40);
  return JSON.stringify(excerpt.split(secret).join('<secret>'));
}

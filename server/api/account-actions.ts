import type { Profile } from '../accounts/account-store';
import { PasswordChecksBusy } from '../accounts/password-checks';
import { pause } from '../http/pause';
import { RefusedRequest } from '../http/refused-request';
import { fieldText, type FieldType } from './body-fields';
import { refuse, type ActionAnswer, type ActionRequest } from './demo-state';

const PROFILE_FORM: ReadonlyArray<[keyof Profile, string]> = [
  ['first_name', 'First name'],
  ['last_name', 'Last name'],
  ['email', 'Email'],
  ['mobile', 'Mobile'],
  ['bod', 'Date of birth'],
  ['city', 'City'],
  ['specialization', 'Specialization'],
];

// The profile form offers two choices, sent as the numbers 1 and 2.
const HOSPITALS: Record<string, string> = { '1': 'hospital 1', '2': 'hospital 2' };

/** The types of the `login` body's fields. */
export const LOGIN_FIELDS: Readonly<Record<string, FieldType>> = {
  username: 'text',
  password: 'text',
  regid: 'text',
  source: 'text',
};

/** The types of the `after_login` body's fields: the form sends the hospital as a number. */
export const AFTER_LOGIN_FIELDS: Readonly<Record<string, FieldType>> = Object.fromEntries(
  [...PROFILE_FORM.map(([field]) => field), 'hospital'].map((field) => [field, 'text or number']),
);

/**
 * `login`: checks the credentials and opens a session. Repeated failures make the
 * account and the address wait; a sign-in beyond the password checks' queue is
 * answered 503, which the app takes as a request that failed. Either refusal is
 * held for the refusal delay before it is sent, so that a flood of sign-ins
 * turns no faster than its connections allow and leaves the server free for
 * everyone else.
 */
export async function login(request: ActionRequest): Promise<ActionAnswer> {
  const { state, body, address, signal } = request;
  const { username, password } = body;
  if (
    typeof username !== 'string' ||
    typeof password !== 'string' ||
    username.trim() === '' ||
    password === ''
  ) {
    return refuse('Please enter your username and password');
  }
  const throttled = async (): Promise<ActionAnswer | undefined> => {
    for (let wait = state.signInThrottle.waitMs(username, address); wait > 0;) {
      // A wait that ends within the delay is waited out, and the sign-in checked after it.
      const held = Math.min(wait, refusalHold(state));
      await pause(held, signal);
      if (held < wait)
        return refuse(`Too many failed sign-ins. Please try again in ${Math.ceil((wait - held) / 1000)} s`);
      wait = state.signInThrottle.waitMs(username, address);
    }
    return undefined;
  };
  return (
    (await throttled()) ??
    // Asked again at its turn: sign-ins that failed while this one waited count too.
    (await inTurn(
      request,
      async () => (await throttled()) ?? (await checkPassword(request, username, password)),
    ))
  );
}

/**
 * How long to hold a refusal: between half the refusal delay and all of it, so
 * that a flood's connections, turned away together, do not all come back at once.
 */
function refusalHold(state: ActionRequest['state']): number {
  return state.refusalDelayMs * (0.5 + Math.random() / 2);
}

/** Runs a password check once the password checks have room for it. */
function inTurn({ state, signal }: ActionRequest, check: () => Promise<ActionAnswer>): Promise<ActionAnswer> {
  return state.passwordChecks.run(signal, check).catch(async (error: unknown) => {
    if (!(error instanceof PasswordChecksBusy)) throw error;
    await pause(refusalHold(state), signal);
    throw new RefusedRequest(503, 'The server is busy. Please try again in a moment', { 'Retry-After': '1' });
  });
}

async function checkPassword(
  { state, origin, address }: ActionRequest,
  username: string,
  password: string,
): Promise<ActionAnswer> {
  const account = await state.accounts.authenticate(username, password);
  if (!account) {
    state.signInThrottle.failed(username, address);
    return refuse('Wrong username or password');
  }
  state.signInThrottle.succeeded(username);
  return {
    ok: true,
    key: state.sessions.open(account.username),
    account: {
      username: account.username,
      ...account.profile,
      image: absolute(account.profile.image, origin),
    },
  };
}

/** `after_login`: takes the member's profile information. */
export function afterLogin({ state, body, username }: ActionRequest): ActionAnswer {
  const values = new Map<keyof Profile, string>();
  for (const [field, label] of PROFILE_FORM) {
    const text = fieldText(body, field).trim();
    if (text === '') return refuse(`${label} is required`);
    values.set(field, text);
  }
  if (!/^[^\s@]+@[^\s@]+$/.test(values.get('email') ?? ''))
    return refuse('Please enter a valid email address');
  const hospitalKey = fieldText(body, 'hospital').trim();
  if (hospitalKey !== '' && !Object.hasOwn(HOSPITALS, hospitalKey))
    return refuse('Please choose a hospital from the list');

  // Kept in memory only; the next sign-in returns the new details.
  const account = state.accounts.find(username);
  if (account) {
    for (const [field, text] of values) account.profile[field] = text;
    account.profile.full_name = `${values.get('first_name')} ${values.get('last_name')}`;
    if (hospitalKey !== '') account.profile.hospital = HOSPITALS[hospitalKey];
  }
  return { ok: true, msg: 'Your information has been saved' };
}

/** Addresses in the accounts file may be written relative to this server. */
function absolute(address: string, origin: string): string {
  return address.startsWith('/') ? origin + address : address;
}

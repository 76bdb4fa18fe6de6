import type { Profile } from '../accounts/account-store';
import { PasswordChecksBusy } from '../accounts/password-checks';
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
 * answered 503, which the app takes as a request that failed.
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
  const throttled = (): ActionAnswer | undefined => {
    const wait = state.signInThrottle.waitSeconds(username, address);
    return wait > 0 ? refuse(`Too many failed sign-ins. Please try again in ${wait} s`) : undefined;
  };
  return (
    throttled() ??
    // Asked again at its turn: sign-ins that failed while this one waited count too.
    (await inTurn(
      signal,
      state,
      async () => throttled() ?? (await checkPassword(request, username, password)),
    ))
  );
}

/** Runs a password check once the password checks have room for it. */
function inTurn(
  signal: AbortSignal,
  state: ActionRequest['state'],
  check: () => Promise<ActionAnswer>,
): Promise<ActionAnswer> {
  return state.passwordChecks.run(signal, check).catch((error: unknown) => {
    if (error instanceof PasswordChecksBusy) {
      throw new RefusedRequest(503, 'The server is busy. Please try again in a moment', {
        'Retry-After': '1',
      });
    }
    throw error;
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

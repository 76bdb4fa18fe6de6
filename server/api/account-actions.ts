import type { Profile } from '../accounts/account-store';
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

/** `login`: checks the credentials and opens a session. */
export async function login({ state, body, origin }: ActionRequest): Promise<ActionAnswer> {
  const { username, password } = body;
  if (
    typeof username !== 'string' ||
    typeof password !== 'string' ||
    username.trim() === '' ||
    password === ''
  ) {
    return refuse('Please enter your username and password');
  }
  const account = await state.accounts.authenticate(username, password);
  if (!account) return refuse('Wrong username or password');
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
    const value = body[field];
    const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
    if (text === '') return refuse(`${label} is required`);
    values.set(field, text);
  }
  if (!/^[^\s@]+@[^\s@]+$/.test(values.get('email') ?? ''))
    return refuse('Please enter a valid email address');
  const hospital = body['hospital'];
  const hospitalKey = hospital === undefined || hospital === null ? '' : String(hospital).trim();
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

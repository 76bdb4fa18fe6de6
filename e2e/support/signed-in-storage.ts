/*
 * Signs in over HTTP and turns the answer into storage entries, so a page can start signed in
 * without using the form.
 */
import { DEMO } from './app-under-test';

/** The storage of a member signed in on the demo server, as the sign-in screen leaves it. */
export async function signedInStorage(
  origin: string,
  account: { username: string; password: string } = DEMO,
): Promise<Record<string, string>> {
  const response = await fetch(`${origin}/api.php?action=login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...account, regid: '000', source: 'ios' }),
  });
  const answer = (await response.json()) as { ok?: boolean; key?: string };
  if (!answer.ok || !answer.key) throw new Error('The demo sign-in was refused');
  const json = JSON.stringify(answer).replace(
    /[\u0100-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return {
    CorvaneUser: Buffer.from(json, 'latin1').toString('base64'),
    CorvaneToken: answer.key,
    credentials: JSON.stringify({ username: account.username }),
  };
}

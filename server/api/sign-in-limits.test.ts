/*
 * Runs sign-ins and sessions against real demo servers over HTTP and judges the status, text and
 * timing of the answers. Each test starts a server of its own with the limits it needs, so failure
 * counts, queued checks and sessions never carry over between tests. The servers gather in one
 * list and are closed together at the end. Limits are real milliseconds, so the timing checks use
 * bounds looser than the configured values.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, describe, it } from 'node:test';
import { startDemoServer, type DemoServer } from '../demo-server';
import type { ServerLimits } from '../server-limits';
import { postLogin } from '../test-support/raw-request';

/**
 * DEMO and WRONG share a username, so failures with WRONG count against the account that DEMO
 * signs in to.
 */
const DEMO = { username: 'demo@valden.org', password: 'transplant' };
const MARIA = { username: 'maria@valden.org', password: 'transplant' };
const WRONG = { username: 'demo@valden.org', password: 'not-the-password' };

/**
 * Closing in `after` rather than in each test also covers tests that stop at a failed assertion.
 */
const servers: DemoServer[] = [];
after(() => Promise.all(servers.map((server) => server.close())));

async function serverWith(
  limits: Partial<ServerLimits>,
  logError?: (line: string) => void,
): Promise<DemoServer> {
  const server = await startDemoServer({ limits, logError });
  servers.push(server);
  return server;
}

/**
 * Asserts success first; otherwise a refused sign-in would hand on the text "undefined" as its
 * key.
 */
async function keyOf(server: DemoServer, member: typeof DEMO): Promise<string> {
  const { json } = await postLogin(server, member);
  assert.equal(json['ok'], true);
  return String(json['key']);
}

async function tabsWith(server: DemoServer, key: string): Promise<Record<string, unknown>> {
  return (await fetch(`${server.url}/api.php?action=tabs&key=${key}`)).json() as Promise<
    Record<string, unknown>
  >;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('sign-in under attack', () => {
  it('makes an account and an address wait after five failures, with the usual refusal, held a while', async () => {
    const server = await serverWith({ signInFirstWaitMs: 5000, refusalDelayMs: 150 });
    // The first five failures still get the ordinary refusal; only the attempt after them meets
    // the wait.
    for (let guess = 0; guess < 5; guess++) {
      assert.equal((await postLogin(server, WRONG)).json['error'], 'Wrong username or password');
    }
    const refused = async (member: typeof DEMO, from?: string) => {
      const started = performance.now();
      const { status, json } = await postLogin(server, member, from);
      assert.equal(status, 200);
      assert.equal(json['ok'], false);
      assert.match(String(json['error']), /^Too many failed sign-ins\. Please try again in [1-5] s$/);
      // 70 lies well below the configured 150 ms: it proves a hold, not its exact length.
      assert.ok(performance.now() - started >= 70, 'the refusal is held before it is sent');
    };
    // The right password is refused too. The next two calls part the counts: DEMO from a new
    // address shows the account waiting, MARIA from the first address shows the address waiting.
    // MARIA from the new address has neither and gets in.
    await refused(DEMO);
    await refused(DEMO, '127.0.0.2');
    await refused(MARIA);
    assert.equal((await postLogin(server, MARIA, '127.0.0.2')).json['ok'], true);

    // Names that no member has are counted the same, so the answers tell no one apart.
    for (let guess = 0; guess < 5; guess++) {
      await postLogin(server, { username: 'nobody@valden.org', password: 'x' }, '127.0.0.3');
    }
    // A fresh address leaves only the name's own count to cause this wait.
    await refused({ username: 'nobody@valden.org', password: 'x' }, '127.0.0.4');
  });

  it('waits out a wait shorter than the refusal delay and then checks the sign-in', async () => {
    // The 300 ms wait fits into the 1000 ms delay, so the sign-in is held and then checked instead
    // of refused.
    const server = await serverWith({ signInFirstWaitMs: 300, refusalDelayMs: 1000 });
    for (let guess = 0; guess < 5; guess++) await postLogin(server, WRONG);
    const started = performance.now();
    assert.equal((await postLogin(server, DEMO)).json['ok'], true);
    // 250 rather than 300, because the wait began with the fifth failure, a little before
    // `started` was read.
    assert.ok(performance.now() - started >= 250);
    // The account is forgotten once its member is in; the next wrong guess is the first again.
    assert.equal((await postLogin(server, WRONG, '127.0.0.5')).json['error'], 'Wrong username or password');
  });

  it('answers 503 with Retry-After beyond the password checks it has room for', async () => {
    // One check runs and one queues, so six sign-ins at once exceed the room.
    const server = await serverWith({ passwordChecks: 1, passwordQueue: 1, refusalDelayMs: 300 });
    const started = performance.now();
    const answers = await Promise.all(Array.from({ length: 6 }, () => postLogin(server, DEMO)));
    assert.ok(performance.now() - started >= 140, 'the turned-away ones are held before their answer');
    const busy = answers.filter((answer) => answer.status === 503);
    // No exact number is asked for: a check that finishes early makes room for a later arrival.
    assert.ok(busy.length >= 1, 'some are turned away');
    assert.ok(
      answers.some((answer) => answer.json['ok'] === true),
      'the first is signed in',
    );
    for (const answer of busy) {
      assert.equal(answer.headers['retry-after'], '1');
      assert.deepEqual(answer.json, { ok: false, error: 'The server is busy. Please try again in a moment' });
    }
    assert.ok(answers.every((answer) => answer.status === 200 || answer.status === 503));
  });

  it('drops a waiting sign-in whose client has gone, telling it in one line', async () => {
    const lines: string[] = [];
    // The single check slot is taken by `first`, so the three clients below wait in the queue,
    // which has room for them.
    const server = await serverWith({ passwordChecks: 1, passwordQueue: 8 }, (line) => lines.push(line));
    const first = postLogin(server, DEMO);
    const body = JSON.stringify(DEMO);
    for (let client = 0; client < 3; client++) {
      // A bare socket lets the test drop the connection between request and answer. The query
      // carries a `key` that the expected log line lacks, so the test also proves that it is not
      // logged.
      const socket = connect(server.port, '127.0.0.1', () => {
        socket.write(
          `POST /api.php?action=login&key=secret HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
        );
        // Leaves 5 ms for the request to go out before the client disappears.
        setTimeout(() => socket.destroy(), 5);
      });
    }
    assert.equal((await first).json['ok'], true);
    // Gives the server time to notice the closed connections and log them.
    await sleep(100);
    assert.deepEqual(lines, Array(3).fill('Demo server: POST /api.php?action=login ended by the client'));
  });
});

describe('sessions', () => {
  it('keep at most the cap per member: signing in again ends only that member’s oldest', async () => {
    const server = await serverWith({ sessionsPerMember: 2 });
    // Maria signs in before the others, so a cap counted over all members would end her session
    // first.
    const maria = await keyOf(server, MARIA);
    // The awaits in the list run one after another, which makes `first` the oldest session.
    const [first, second, third] = [
      await keyOf(server, DEMO),
      await keyOf(server, DEMO),
      await keyOf(server, DEMO),
    ];
    assert.deepEqual(await tabsWith(server, first), { ok: false, error: 'You should login first!' });
    for (const key of [second, third, maria]) assert.equal((await tabsWith(server, key))['ok'], true);
  });

  it('end when unused for the idle time', async () => {
    const server = await serverWith({ sessionIdleMs: 400 });
    const used = await keyOf(server, DEMO);
    const idle = await keyOf(server, DEMO);
    // Five steps of 150 ms make 750 ms, beyond the 400 ms limit, yet each gap stays below it. So
    // `used` survives only because its requests renew it.
    for (let step = 0; step < 5; step++) {
      await sleep(150);
      assert.equal((await tabsWith(server, used))['ok'], true, `step ${step}`);
    }
    assert.deepEqual(await tabsWith(server, idle), { ok: false, error: 'You should login first!' });
  });
});

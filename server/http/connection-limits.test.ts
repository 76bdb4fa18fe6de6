/*
 * Opens raw TCP connections to one demo server whose limits are short enough to wait out, and
 * checks what happens to idle, slow, surplus and abandoned ones. The tests share that server, so a
 * connection left open by one would count against the limit of three in the next. They also share
 * the list that the server's log lines are pushed to.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { startDemoServer, type DemoServer } from '../demo-server';

let server: DemoServer;
const errorLines: string[] = [];

before(async () => {
  server = await startDemoServer({
    limits: { headerTimeoutMs: 300, bodyTimeoutMs: 600, maxConnections: 3 },
    logError: (line) => errorLines.push(line),
  });
});

after(() => server.close());

/** A raw connection, with what the server sent and when it closed (ms after opening). */
function open(): Promise<{ socket: Socket; received: () => string; closed: Promise<number> }> {
  return new Promise((resolve) => {
    const started = performance.now();
    let text = '';
    const socket = connect(server.port, '127.0.0.1');
    socket.on('data', (chunk) => (text += chunk.toString()));
    // An 'error' event without a listener would be thrown and end the run. 'close' still follows
    // an error, so `closed` settles either way.
    socket.on('error', () => undefined);
    const closed = new Promise<number>((done) => socket.on('close', () => done(performance.now() - started)));
    socket.on('connect', () => resolve({ socket, received: () => text, closed }));
  });
}

describe('connections', () => {
  it('close an idle connection and a slow body once their time is up', async () => {
    const idle = await open();
    const slow = await open();
    // The headers are complete, but only 6 of the 100 announced bytes follow, so this connection
    // waits on its body while the other has sent nothing at all.
    slow.socket.write(
      'POST /api.php?action=login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user',
    );
    const [idleFor, slowFor] = await Promise.all([idle.closed, slow.closed]);
    assert.ok(idleFor >= 250 && idleFor < 1500, `idle connection lived ${idleFor} ms`);
    assert.ok(slowFor >= 550 && slowFor < 2000, `slow body lived ${slowFor} ms`);
    assert.match(slow.received(), /^HTTP\/1\.1 408 /);
  });

  it('take no more than the limit at once', async () => {
    const held = await Promise.all([open(), open(), open()]);
    const extra = await open();
    // 250 ms is less than the header timeout of 300 ms, so a close by that timeout cannot pass for
    // the connection limit.
    assert.ok((await extra.closed) < 250, 'a connection beyond the limit is closed at once');
    assert.equal(extra.received(), '');
    for (const connection of held) connection.socket.destroy();
    // The final request needs a place of its own, so the three held connections must be closed
    // first.
    await Promise.all(held.map((connection) => connection.closed));
    assert.equal((await fetch(`${server.url}/api.php?action=tabs`)).status, 200);
  });

  it('tell a request ended by its client in one line, without its query', async () => {
    // Emptied in place, because `logError` keeps pushing to this same array.
    errorLines.length = 0;
    const client = await open();
    client.socket.write(
      'POST /api.php?action=login&key=0123456789abcdef HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 50\r\n\r\n{"use',
    );
    // Gives the request time to reach the server before the socket is destroyed. Both pauses
    // together stay below the body timeout of 600 ms, which would otherwise end the request first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    client.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(errorLines, ['Demo server: POST /api.php?action=login ended by the client']);
  });
});

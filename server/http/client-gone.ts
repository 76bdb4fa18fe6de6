import type { ServerResponse } from 'node:http';

/** Thrown where work for a request stops because its client has gone. */
export class ClientGone extends Error {
  constructor() {
    super('The client has gone');
  }
}

/** A signal that aborts when the connection closes before the answer has been sent. */
export function clientGoneSignal(response: ServerResponse): AbortSignal {
  const gone = new AbortController();
  response.once('close', () => {
    if (!response.writableFinished) gone.abort();
  });
  return gone.signal;
}

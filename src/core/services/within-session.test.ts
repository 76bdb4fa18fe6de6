/*
 * Checks withinSession with a token that changes between sending and answering. The fake getToken
 * reads the shared variable at each call, so the operator sees whichever session holds at that
 * moment.
 */
import { Subject } from 'rxjs';
import { TokenService } from './token.service';
import { withinSession } from './within-session';

describe('withinSession', () => {
  let token: string | null;
  const tokens = { getToken: () => token } as TokenService;

  it.each([
    ['the same session', 'a', 'a', ['answer', 'failure']],
    ['a log-out', 'a', null, []],
    ['another member signed in', 'a', 'b', []],
  ])(
    'after %s, lets the answer and the failure through only in the session they were sent in',
    (_case, sentIn, now, heard) => {
      const told: string[] = [];
      for (const ending of ['answer', 'failure'] as const) {
        token = sentIn;
        // An error ends a Subject, so each ending gets its own.
        const answer = new Subject<string>();
        answer.pipe(withinSession(tokens)).subscribe({
          next: () => told.push('answer'),
          error: () => told.push('failure'),
        });
        // Changed only after subscribing, as that is when the operator notes the session to
        // compare with.
        token = now;
        if (ending === 'answer') answer.next('ok');
        else answer.error(new Error('offline'));
      }
      expect(told).toEqual(heard);
    },
  );
});

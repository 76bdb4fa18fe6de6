import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, readJsonBody } from '../http/read-json-body';
import { parseQuery } from '../http/query-params';
import { sendJson, sendText } from '../http/send';
import { afterLogin, login } from './account-actions';
import type { ActionAnswer, ActionRequest, DemoState } from './demo-state';
import { refuse } from './demo-state';
import { newsByCategories, newsByTab, newsDetails, tabs } from './news-actions';
import { competition, poll, pollOption, polls } from './poll-actions';

type Action = (request: ActionRequest) => ActionAnswer | Promise<ActionAnswer>;

// Every action but login needs the session key.
const ACTIONS: Record<string, { action: Action; needsSession: boolean }> = {
  login: { action: login, needsSession: false },
  after_login: { action: afterLogin, needsSession: true },
  tabs: { action: tabs, needsSession: true },
  news_by_tab: { action: newsByTab, needsSession: true },
  news: { action: newsByCategories, needsSession: true },
  news_details: { action: newsDetails, needsSession: true },
  polls: { action: polls, needsSession: true },
  poll: { action: poll, needsSession: true },
  poll_option: { action: pollOption, needsSession: true },
  competition: { action: competition, needsSession: true },
};

/** The exact text on which the app ends its session. */
export const LOGIN_FIRST = 'You should login first!';

/**
 * Answers `api.php?action=...`. Refusals are ordinary answers (status 200 with
 * `ok` false and an `error` text), as the app expects; only a body that is not
 * JSON is a transport error.
 */
export async function handleApi(
  request: IncomingMessage,
  response: ServerResponse,
  rawQuery: string,
  state: DemoState,
  origin: string,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'POST') {
    sendText(response, 405, 'Method not allowed', { Allow: 'GET, POST, OPTIONS' });
    return;
  }
  let body: Record<string, unknown> = {};
  if (request.method === 'POST') {
    try {
      body = await readJsonBody(request);
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      sendJson(response, error.status, refuse(error.message));
      return;
    }
  }
  const params = parseQuery(rawQuery);
  const entry = Object.hasOwn(ACTIONS, params.get('action') ?? '')
    ? ACTIONS[params.get('action') ?? '']
    : undefined;
  if (!entry) {
    sendJson(response, 200, refuse('Unknown action'));
    return;
  }
  const username = state.sessions.find(params.get('key')) ?? '';
  if (entry.needsSession && username === '') {
    sendJson(response, 200, refuse(LOGIN_FIRST));
    return;
  }
  sendJson(response, 200, await entry.action({ state, params, body, origin, username }));
}

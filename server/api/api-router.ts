import type { IncomingMessage, ServerResponse } from 'node:http';
import { clientAddress } from '../http/client-address';
import { clientGoneSignal } from '../http/client-gone';
import { parseQuery } from '../http/query-params';
import { readJsonBody } from '../http/read-json-body';
import { RefusedRequest } from '../http/refused-request';
import { sendJson, sendText } from '../http/send';
import { AFTER_LOGIN_FIELDS, afterLogin, LOGIN_FIELDS, login } from './account-actions';
import { checkFieldTypes, type FieldType } from './body-fields';
import type { ActionAnswer, ActionRequest, DemoState } from './demo-state';
import { refuse } from './demo-state';
import { newsByCategories, newsByTab, newsDetails, tabs } from './news-actions';
import { competition, poll, pollOption, polls } from './poll-actions';

type Action = (request: ActionRequest) => ActionAnswer | Promise<ActionAnswer>;

// Every action but login needs the session key. Actions that read a body name the types of its fields.
const ACTIONS: Record<
  string,
  { action: Action; needsSession: boolean; bodyFields?: Readonly<Record<string, FieldType>> }
> = {
  login: { action: login, needsSession: false, bodyFields: LOGIN_FIELDS },
  after_login: { action: afterLogin, needsSession: true, bodyFields: AFTER_LOGIN_FIELDS },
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
 * `ok` false and an `error` text), as the app expects; a body that is not JSON
 * or has a field of the wrong type, and a sign-in the server has no room for,
 * get the same envelope with an error status.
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
  try {
    sendJson(response, 200, await answerAction(request, response, rawQuery, state, origin));
  } catch (error) {
    if (!(error instanceof RefusedRequest)) throw error;
    sendJson(response, error.status, refuse(error.message), error.headers);
  }
}

/** The answer of the action named in the query. */
async function answerAction(
  ...[request, response, rawQuery, state, origin]: Parameters<typeof handleApi>
): Promise<ActionAnswer> {
  const signal = clientGoneSignal(response);
  const body = request.method === 'POST' ? await readJsonBody(request) : {};
  const params = parseQuery(rawQuery);
  const entry = Object.hasOwn(ACTIONS, params.get('action') ?? '')
    ? ACTIONS[params.get('action') ?? '']
    : undefined;
  if (!entry) return refuse('Unknown action');
  const username = state.sessions.find(params.get('key')) ?? '';
  if (entry.needsSession && username === '') return refuse(LOGIN_FIRST);
  if (entry.bodyFields) checkFieldTypes(body, entry.bodyFields);
  const address = clientAddress(request);
  return entry.action({ state, params, body, origin, username, address, signal });
}

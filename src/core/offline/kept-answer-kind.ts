/**
 * How an answer is kept: `first` answers are drawn from the store at once while
 * the request is on its way (the tab list, the first page of a list, an item in
 * full), and replaced when the fresh answer comes; `fallback` answers (later pages)
 * stand in only when the request finds no connection.
 */
export type KeptAnswerKind = 'first' | 'fallback';

const KEPT_ACTIONS = new Set(['tabs', 'news_by_tab', 'news', 'news_details']);

/** How the answer to a GET of this address is kept; undefined when it is not kept. */
export function keptAnswerKind(address: string): KeptAnswerKind | undefined {
  const query = address.slice(address.indexOf('?') + 1).split('&');
  const param = (name: string) => query.find((entry) => entry.startsWith(`${name}=`))?.slice(name.length + 1);
  const action = param('action');
  if (action === undefined || !KEPT_ACTIONS.has(action)) return undefined;
  if (action === 'news_by_tab' || action === 'news') return param('page') === '1' ? 'first' : 'fallback';
  return 'first';
}

import { settings } from './settings';

/** Address of the content server's action script, ready for an action name. */
export const baseUrl = `${settings.serverAddress}api.php?action=`;

/** Every action the app calls, as its full address. */
export const api = {
  LOGIN: `${baseUrl}login`,
  AFTER_LOGIN: `${baseUrl}after_login`,
  TABS: `${baseUrl}tabs`,
  TAB_NEWS: `${baseUrl}news_by_tab`,
  NEWS_BY_CATEGORIES: `${baseUrl}news`,
  NEWS_DETAILS: `${baseUrl}news_details`,
  POLLS: `${baseUrl}polls`,
  POLL_DETAILS: `${baseUrl}poll`,
  POLL_ANSWER: `${baseUrl}poll_option`,
  COMPETITION: `${baseUrl}competition`,
  ANSWER_COMPETITION: `${baseUrl}poll_option`,
} as const;

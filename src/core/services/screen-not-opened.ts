/**
 * Said when a tapped screen did not open: its code could not be fetched, which on the
 * web happens when the connection is lost before the app's files are kept.
 */
export const SCREEN_NOT_OPENED =
  'This screen could not be opened. Please check your connection and try again.';

/**
 * Said when the member sends one of the account forms the app has no service for:
 * nothing went to the society, and the member should not wait for a mail.
 */
export const RESET_NOT_SENT =
  'No e-mail was sent: a password cannot be reset in the app. Please contact the society.';
export const ACCOUNT_NOT_CREATED =
  'No account was created: accounts are not made in the app. Please sign in with your society account.';

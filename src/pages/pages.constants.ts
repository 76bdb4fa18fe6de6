/*
 * Gives screen names as constants, each checked against `ScreenName` at compile time by
 * `satisfies`: a name that type does not allow fails to build, while the constant keeps its own
 * literal type instead of widening to `ScreenName`. The type-only import leaves nothing at run
 * time.
 */
import type { ScreenName } from '../app/screen-registry';

/** Names of the screens that the code opens most. */
export const SIGN_IN_PAGE = 'SignInPage' satisfies ScreenName;
export const SIGN_UP_PAGE = 'SignUpPage' satisfies ScreenName;
export const NEWS_PAGE = 'NewsPage' satisfies ScreenName;
export const PASSWORD_PAGE = 'PasswordPage' satisfies ScreenName;
export const TOPICS_PAGE = 'TopicsPage' satisfies ScreenName;
export const MY_TOPICS_PAGE = 'MyTopicsPage' satisfies ScreenName;
export const ADD_TOPICS_PAGE = 'AddTopicsPage' satisfies ScreenName;
export const FAVORITES_PAGE = 'FavoritesPage' satisfies ScreenName;
export const AFTER_LOGIN_PROFILE_MODAL_PAGE = 'AfterLoginProfileModalPage' satisfies ScreenName;
export const DETAILS_PAGE = 'DetailsPage' satisfies ScreenName;
export const POLL_DETAILS_PAGE = 'PollDetailsPage' satisfies ScreenName;
export const MEMBERSHIP_PAGE = 'MembershipPage' satisfies ScreenName;

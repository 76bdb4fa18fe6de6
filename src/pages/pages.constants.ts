/** Names of the screens that the code opens most. */
export const SIGN_IN_PAGE = 'SignInPage';
export const SIGN_UP_PAGE = 'SignUpPage';
export const NEWS_PAGE = 'NewsPage';
export const PASSWORD_PAGE = 'PasswordPage';
export const TOPICS_PAGE = 'TopicsPage';
export const MY_TOPICS_PAGE = 'MyTopicsPage';
export const ADD_TOPICS_PAGE = 'AddTopicsPage';
export const FAVORITES_PAGE = 'FavoritesPage';
export const AFTER_LOGIN_PROFILE_MODAL_PAGE = 'AfterLoginProfileModalPage';
export const DETAILS_PAGE = 'DetailsPage';
export const POLL_DETAILS_PAGE = 'PollDetailsPage';
export const MEMBERSHIP_PAGE = 'MembershipPage';

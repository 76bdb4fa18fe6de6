import { Type } from '@angular/core';
import { addressSegment } from './address-segment';

/** A registered screen: its name, its address segment and how its code is loaded. */
export interface ScreenEntry {
  readonly name: string;
  readonly segment: string;
  /** What the screen is, for the document title and as the name of the dialog it is presented in. */
  readonly title: string;
  readonly load: () => Promise<Type<unknown>>;
  /** A modal screen: its address shows it over the session's root screen, not as the root. */
  readonly presentation?: 'modal';
  /** Open without a signed-in member (the account screens); every other one is for members only. */
  readonly forAnyone?: true;
}

/** The registry's entries as written: their names make up `ScreenName`. */
const entries = [
  {
    name: 'PasswordPage',
    segment: 'password',
    title: 'Reset Password',
    forAnyone: true,
    load: () => import('../pages/auth/components/password/password.page').then((m) => m.PasswordPage),
  },
  {
    name: 'SignInPage',
    segment: 'sign-in',
    title: 'Sign In',
    forAnyone: true,
    load: () => import('../pages/auth/components/sign-in/sign-in.page').then((m) => m.SignInPage),
  },
  {
    name: 'SignUpPage',
    segment: 'sign-up',
    title: 'Create Account',
    forAnyone: true,
    load: () => import('../pages/auth/components/sign-up/sign-up.page').then((m) => m.SignUpPage),
  },
  {
    name: 'CategoriesPage',
    segment: 'categories',
    title: 'Categories',
    load: () =>
      import('../pages/content/components/categories/categories.page').then((m) => m.CategoriesPage),
  },
  {
    name: 'MembershipPage',
    segment: 'membership',
    title: 'Membership Options',
    load: () =>
      import('../pages/content/components/membership/membership.page').then((m) => m.MembershipPage),
  },
  {
    name: 'FavoritesPage',
    segment: 'favorites',
    title: 'Favorite News',
    load: () => import('../pages/content/components/favorites/favorites.page').then((m) => m.FavoritesPage),
  },
  {
    name: 'AfterLoginProfileModalPage',
    segment: 'after-login-profile-modal',
    title: 'Fill your information',
    presentation: 'modal',
    load: () =>
      import('../pages/content/components/news/after-login-profile-modal/after-login-profile-modal.page').then(
        (m) => m.AfterLoginProfileModalPage,
      ),
  },
  {
    name: 'NewsTabPage',
    segment: 'news-tab',
    title: 'News',
    load: () => import('../pages/content/components/news/news-tab/news-tab.page').then((m) => m.NewsTabPage),
  },
  {
    name: 'NewsPage',
    segment: 'news',
    title: 'News',
    load: () => import('../pages/content/components/news/news.page').then((m) => m.NewsPage),
  },
  {
    name: 'NotificationsPage',
    segment: 'notifications',
    title: 'Notifications',
    load: () =>
      import('../pages/content/components/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    name: 'PhotosPage',
    segment: 'photos',
    title: 'Photos',
    load: () => import('../pages/content/components/photos/photos.page').then((m) => m.PhotosPage),
  },
  {
    name: 'PollDetailsPage',
    segment: 'poll-details',
    title: 'Poll Details',
    load: () =>
      import('../pages/content/components/polls/poll-details/poll-details.page').then(
        (m) => m.PollDetailsPage,
      ),
  },
  {
    name: 'ProfilePage',
    segment: 'profile',
    title: 'Profile',
    load: () => import('../pages/content/components/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    name: 'QuizzesPage',
    segment: 'quizzes',
    title: 'Quiz',
    load: () => import('../pages/content/components/quizzes/quizzes.page').then((m) => m.QuizzesPage),
  },
  {
    name: 'PollsPage',
    segment: 'polls',
    title: 'Polls',
    load: () => import('../pages/content/components/polls/polls.page').then((m) => m.PollsPage),
  },
  {
    name: 'SearchPopPage',
    segment: 'search-pop',
    title: 'Search',
    load: () => import('../pages/content/components/search-pop/search-pop.page').then((m) => m.SearchPopPage),
  },
  {
    name: 'SettingPage',
    segment: 'setting',
    title: 'Settings',
    load: () => import('../pages/content/components/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    name: 'SocialMediaPage',
    segment: 'social-media',
    title: 'Social Media',
    load: () =>
      import('../pages/content/components/social-media/social-media.page').then((m) => m.SocialMediaPage),
  },
  {
    name: 'AddTopicsPage',
    segment: 'add-topics',
    title: 'Add Topics',
    load: () =>
      import('../pages/content/components/topics/add-topics/add-topics.page').then((m) => m.AddTopicsPage),
  },
  {
    name: 'SubCategoryPage',
    segment: 'sub-category',
    title: 'Business',
    load: () =>
      import('../pages/content/components/sub-category/sub-category.page').then((m) => m.SubCategoryPage),
  },
  {
    name: 'MyTopicsPage',
    segment: 'my-topics',
    title: 'My Topics',
    load: () =>
      import('../pages/content/components/topics/my-topics/my-topics.page').then((m) => m.MyTopicsPage),
  },
  {
    name: 'TopicsPage',
    segment: 'topics',
    title: 'My News',
    load: () => import('../pages/content/components/topics/topics.page').then((m) => m.TopicsPage),
  },
  {
    name: 'VideoDetailsPage',
    segment: 'video-details',
    title: 'Video Details',
    load: () =>
      import('../pages/content/components/video-details/video-details.page').then((m) => m.VideoDetailsPage),
  },
  {
    name: 'DetailsPage',
    segment: 'details',
    title: 'Details',
    load: () => import('../shared/components/details/details.page').then((m) => m.DetailsPage),
  },
] as const satisfies readonly ScreenEntry[];

/** The name of a registered screen: opening a screen by any other fails to compile. */
export type ScreenName = (typeof entries)[number]['name'];

/** An entry of the registry. */
export interface RegisteredScreen extends ScreenEntry {
  readonly name: ScreenName;
}

/** An entry whose address presents its screen as a modal. */
export type ModalScreen = Extract<(typeof entries)[number], { readonly presentation: 'modal' }>;

/** Every screen of the app, each loaded on first use from its own chunk. */
export const screenRegistry: readonly RegisteredScreen[] = entries;

/** Whether the entry's address presents its screen as a modal. */
export function isModal(entry: RegisteredScreen): entry is ModalScreen {
  return entry.presentation === 'modal';
}

/** The registered screen of that name. */
export function screenNamed(name: ScreenName): RegisteredScreen {
  const entry = screenRegistry.find((registered) => registered.name === name);
  // Only a name from outside the compiled code (a test's, a stored one) can miss.
  if (!entry) throw new Error(`No screen is registered as ${name}`);
  return entry;
}

/** The registered screen of that address segment, or undefined. */
export function screenAtSegment(segment: string): RegisteredScreen | undefined {
  return screenRegistry.find((entry) => entry.segment === segment);
}

/** The registered screen that an app address (`/quizzes?x=1`) names, or undefined. */
export function screenAtAddress(path: string): RegisteredScreen | undefined {
  return screenAtSegment(addressSegment(path));
}

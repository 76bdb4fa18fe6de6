import { Type } from '@angular/core';
import { addressSegment } from './address-segment';

/** A registered screen: its name, its address segment and how its code is loaded. */
export interface ScreenEntry {
  readonly name: string;
  readonly segment: string;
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
    forAnyone: true,
    load: () => import('../pages/auth/components/password/password.page').then((m) => m.PasswordPage),
  },
  {
    name: 'SignInPage',
    segment: 'sign-in',
    forAnyone: true,
    load: () => import('../pages/auth/components/sign-in/sign-in.page').then((m) => m.SignInPage),
  },
  {
    name: 'SignUpPage',
    segment: 'sign-up',
    forAnyone: true,
    load: () => import('../pages/auth/components/sign-up/sign-up.page').then((m) => m.SignUpPage),
  },
  {
    name: 'CategoriesPage',
    segment: 'categories',
    load: () =>
      import('../pages/content/components/categories/categories.page').then((m) => m.CategoriesPage),
  },
  {
    name: 'MembershipPage',
    segment: 'membership',
    load: () =>
      import('../pages/content/components/membership/membership.page').then((m) => m.MembershipPage),
  },
  {
    name: 'FavoritesPage',
    segment: 'favorites',
    load: () => import('../pages/content/components/favorites/favorites.page').then((m) => m.FavoritesPage),
  },
  {
    name: 'AfterLoginProfileModalPage',
    segment: 'after-login-profile-modal',
    presentation: 'modal',
    load: () =>
      import('../pages/content/components/news/after-login-profile-modal/after-login-profile-modal.page').then(
        (m) => m.AfterLoginProfileModalPage,
      ),
  },
  {
    name: 'NewsTabPage',
    segment: 'news-tab',
    load: () => import('../pages/content/components/news/news-tab/news-tab.page').then((m) => m.NewsTabPage),
  },
  {
    name: 'NewsPage',
    segment: 'news',
    load: () => import('../pages/content/components/news/news.page').then((m) => m.NewsPage),
  },
  {
    name: 'NotificationsPage',
    segment: 'notifications',
    load: () =>
      import('../pages/content/components/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    name: 'PhotosPage',
    segment: 'photos',
    load: () => import('../pages/content/components/photos/photos.page').then((m) => m.PhotosPage),
  },
  {
    name: 'PollDetailsPage',
    segment: 'poll-details',
    load: () =>
      import('../pages/content/components/polls/poll-details/poll-details.page').then(
        (m) => m.PollDetailsPage,
      ),
  },
  {
    name: 'ProfilePage',
    segment: 'profile',
    load: () => import('../pages/content/components/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    name: 'QuizzesPage',
    segment: 'quizzes',
    load: () => import('../pages/content/components/quizzes/quizzes.page').then((m) => m.QuizzesPage),
  },
  {
    name: 'PollsPage',
    segment: 'polls',
    load: () => import('../pages/content/components/polls/polls.page').then((m) => m.PollsPage),
  },
  {
    name: 'SearchPopPage',
    segment: 'search-pop',
    load: () => import('../pages/content/components/search-pop/search-pop.page').then((m) => m.SearchPopPage),
  },
  {
    name: 'SettingPage',
    segment: 'setting',
    load: () => import('../pages/content/components/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    name: 'SocialMediaPage',
    segment: 'social-media',
    load: () =>
      import('../pages/content/components/social-media/social-media.page').then((m) => m.SocialMediaPage),
  },
  {
    name: 'AddTopicsPage',
    segment: 'add-topics',
    load: () =>
      import('../pages/content/components/topics/add-topics/add-topics.page').then((m) => m.AddTopicsPage),
  },
  {
    name: 'SubCategoryPage',
    segment: 'sub-category',
    load: () =>
      import('../pages/content/components/sub-category/sub-category.page').then((m) => m.SubCategoryPage),
  },
  {
    name: 'MyTopicsPage',
    segment: 'my-topics',
    load: () =>
      import('../pages/content/components/topics/my-topics/my-topics.page').then((m) => m.MyTopicsPage),
  },
  {
    name: 'TopicsPage',
    segment: 'topics',
    load: () => import('../pages/content/components/topics/topics.page').then((m) => m.TopicsPage),
  },
  {
    name: 'VideoDetailsPage',
    segment: 'video-details',
    load: () =>
      import('../pages/content/components/video-details/video-details.page').then((m) => m.VideoDetailsPage),
  },
  {
    name: 'DetailsPage',
    segment: 'details',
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

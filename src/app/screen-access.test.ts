/*
 * Checks, as tables of cases run against the real registry, which screen a segment opens with or
 * without a signed-in member, and which screen a whole address names.
 */
import { screenShownFor } from './screen-access';
import { screenAtAddress, screenAtSegment } from './screen-registry';

describe('screenShownFor', () => {
  it.each([
    ['quizzes', true, 'QuizzesPage'],
    ['quizzes', false, 'SignInPage'],
    ['after-login-profile-modal', false, 'SignInPage'],
    ['sign-up', false, 'SignUpPage'],
    ['password', false, 'PasswordPage'],
    ['sign-in', true, 'NewsPage'],
    ['sign-in', false, 'SignInPage'],
    ['no-such-screen', true, 'NewsPage'],
    ['no-such-screen', false, 'SignInPage'],
    ['', true, 'NewsPage'],
  ])('opening "%s" (signed in: %s) shows %s', (segment, signedIn, shown) => {
    // An unknown segment yields undefined, which falls back to the news; signed out, that becomes
    // sign-in, as the news entry has no `forAnyone`.
    expect(screenShownFor(screenAtSegment(segment), signedIn)).toBe(shown);
  });
});

describe('screenAtAddress', () => {
  it.each([
    ['/quizzes', 'QuizzesPage'],
    ['quizzes/', 'QuizzesPage'],
    ['/details?id=1001', 'DetailsPage'],
    ['/polls#top', 'PollsPage'],
    ['/news/details', undefined],
    ['/', undefined],
  ])('%s names %s', (address, name) => {
    expect(screenAtAddress(address)?.name).toBe(name);
  });
});

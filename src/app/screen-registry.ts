import { Type } from '@angular/core';

/** A registered screen: its name, its address segment and how its code is loaded. */
export interface ScreenEntry {
  readonly name: string;
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
}

/** Every screen of the app, each loaded on first use from its own chunk. */
export const screenRegistry: readonly ScreenEntry[] = [
  {
    name: 'PasswordPage',
    segment: 'password',
    load: () => import('../pages/auth/components/password/password.page').then((m) => m.PasswordPage),
  },
  {
    name: 'SignInPage',
    segment: 'sign-in',
    load: () => import('../pages/auth/components/sign-in/sign-in.page').then((m) => m.SignInPage),
  },
  {
    name: 'SignUpPage',
    segment: 'sign-up',
    load: () => import('../pages/auth/components/sign-up/sign-up.page').then((m) => m.SignUpPage),
  },
  {
    name: 'MembershipPage',
    segment: 'membership',
    load: () =>
      import('../pages/content/components/membership/membership.page').then((m) => m.MembershipPage),
  },
];

/** The registered screen of that name, or undefined. */
export function screenNamed(name: string): ScreenEntry | undefined {
  return screenRegistry.find((entry) => entry.name === name);
}

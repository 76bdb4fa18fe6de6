import { ProfileValues } from '../shared/components/profile-form/profile-form.page';

/** The demo member's profile details as the `account` of a sign-in holds them. */
export const DEMO_ACCOUNT = {
  first_name: 'Julia',
  last_name: 'Brenner',
  email: 'demo@valden.org',
  mobile: '+44 7700 900123',
  bod: '14-03-1978',
  city: 'Edinburgh',
  specialization: 'Transplant nephrology',
  hospital: 'Northgate University Hospital',
} as const;

/** The same details as the profile form hands them on, no hospital chosen. */
export const PROFILE_VALUES: ProfileValues = { ...DEMO_ACCOUNT, hospital: '' };

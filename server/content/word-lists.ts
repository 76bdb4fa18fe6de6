// Word lists for the seeded news: the values of the story slots (see
// story-slots.ts), the authors, and the quotations of the texts.

export const CITIES = [
  'Zürich',
  'Malmö',
  'São Paulo',
  'Kraków',
  'Besançon',
  'Göteborg',
  'Córdoba',
  'Liège',
  'Tromsø',
  'Leeds',
  'Toronto',
  'Melbourne',
  'Nairobi',
  'Seoul',
  'Porto',
  'Thessaloniki',
] as const;

export const IMMUNOSUPPRESSANTS = [
  'tacrolimus',
  'belatacept',
  'everolimus',
  'mycophenolate',
  'sirolimus',
] as const;

/** Antivirals used for CMV prophylaxis. */
export const ANTIVIRALS = ['letermovir', 'valganciclovir'] as const;

export const AUTHORS = [
  'Valden Communications',
  'Dr Aisha Rahman',
  'Prof. Jens Lindqvist',
  'Dr Chiara Bellini',
  'Sister Grace Mensah',
  'Dr Kenji Watanabe',
  'Dr Ioana Popescu',
  'Dr Søren Kjær',
] as const;

/** Quotations with their speakers. */
export const QUOTES = [
  ['Every organ is a gift, and our job is to make the most of it.', 'Dr Aisha Rahman'],
  ['The best results come when nurses, surgeons and physicians plan together.', 'Sister Grace Mensah'],
  ['We owe donor families clear and honest information about outcomes.', 'Prof. Jens Lindqvist'],
  ['Data shared across centres answers questions no single team can.', 'Dr Kenji Watanabe'],
] as const;

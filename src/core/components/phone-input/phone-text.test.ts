import { caretAfterFormatting, countryOf, formatTyped, internationalForm, withCountry } from './phone-text';

describe('phone-number text', () => {
  it.each([
    ['03123456', 'LB', '03 123 456'],
    ['+447700900123', 'LB', '+44 7700 900123'],
    ['', 'LB', ''],
    // Formatting would pass the 20-character limit: the text stays as typed, cut to the limit.
    ['0312345678901234567890123', 'LB', '03123456789012345678'],
  ] as const)('formats %j typed in %s as %j', (typed, country, expected) => {
    expect(formatTyped(typed, country)).toBe(expected);
  });

  it.each([
    ['+44 7700 900123', 'GB'],
    ['+1 202 555 0100', 'US'],
    ['+961 3 123 456', 'LB'],
    ['03 123 456', undefined],
  ])('reads the country of %j as %s', (text, country) => {
    expect(countryOf(text)).toBe(country);
  });

  it.each([
    ['03 123 456', 'LB', '+961 3 123 456'],
    ['+44 7700 900123', 'LB', '+44 7700 900123'],
    ['0', 'LB', '0'],
    ['', 'LB', ''],
  ] as const)('writes %j of %s in international form as %j', (text, country, expected) => {
    expect(internationalForm(text, country)).toBe(expected);
  });

  it('moves an international number to another calling code, keeping its national digits', () => {
    expect(withCountry('+961 3 123 456', 'FR')).toBe('+33 3 12 34 56');
  });

  it.each([
    // A digit typed after "03 1": the caret follows it, past the blank the formatting moved.
    ['03 19123 456', 5, '03 191 234 56', 5],
    ['0312 3456', 2, '03 123 456', 2],
    // At the end it stays at the end; before everything, before everything.
    ['03123456', 8, '03 123 456', 10],
    ['903 123 456', 0, '903 123 456', 0],
    ['+4477', 5, '+44 77', 6],
  ] as const)(
    'puts the caret of %j at %i after formatting, in %j at %i',
    (typed, caret, formatted, expected) => {
      expect(caretAfterFormatting(typed, caret, formatted)).toBe(expected);
    },
  );
});

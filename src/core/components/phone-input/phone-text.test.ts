import { countryOf, formatTyped, internationalForm, withCountry } from './phone-text';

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
});

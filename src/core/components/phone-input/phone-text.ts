import { AsYouType, CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import metadata from 'libphonenumber-js/min/metadata';

/** The longest text the phone-number input accepts. */
export const PHONE_TEXT_LIMIT = 20;

/** One entry of the country chooser. */
export interface PhoneCountry {
  readonly code: CountryCode;
  readonly name: string;
  readonly callingCode: string;
}

/** Every country that has phone numbers, by English name. */
export function phoneCountries(): PhoneCountry[] {
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  return getCountries()
    .map((code) => ({ code, name: names.of(code) ?? code, callingCode: getCountryCallingCode(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** The calling code of the country, without the plus. */
export function callingCodeOf(country: CountryCode): string {
  return getCountryCallingCode(country);
}

/**
 * The country that an international text ("+44 ...") belongs to; for a calling code
 * shared by several countries, its main one (the number alone cannot tell them apart
 * with the small metadata).
 */
export function countryOf(text: string): CountryCode | undefined {
  if (!text.trim().startsWith('+')) return undefined;
  const formatter = new AsYouType();
  formatter.input(text);
  const callingCode = formatter.getCallingCode();
  if (formatter.getCountry()) return formatter.getCountry();
  const main = callingCode ? metadata.country_calling_codes[callingCode]?.[0] : undefined;
  return main ? countryCodeOf(main) : undefined;
}

/**
 * The typed text formatted as the member types: an international text by its own
 * calling code, any other as a national number of the chosen country. A formatted
 * text that would pass the limit stays as typed.
 */
export function formatTyped(typed: string, country: CountryCode): string {
  const formatted = new AsYouType(typed.trim().startsWith('+') ? undefined : country).input(typed);
  return formatted.length <= PHONE_TEXT_LIMIT ? formatted : typed.slice(0, PHONE_TEXT_LIMIT);
}

/**
 * A national text as an international one of the chosen country, so that the value
 * carries its country ("03 123 456" in Lebanon gives "+961 3 123 456"). Texts that
 * are already international, empty, or too short to be read stay as they are.
 */
export function internationalForm(text: string, country: CountryCode): string {
  if (text.trim() === '' || text.trim().startsWith('+')) return text;
  const formatter = new AsYouType(country);
  formatter.input(text);
  const international = formatter.getNumber()?.formatInternational();
  return international && international.length <= PHONE_TEXT_LIMIT ? international : text;
}

/** An international text moved to another country's calling code, its national digits kept. */
export function withCountry(text: string, country: CountryCode): string {
  if (!text.trim().startsWith('+')) return formatTyped(text, country);
  const formatter = new AsYouType();
  formatter.input(text);
  const national = text.replace(/\D/g, '').slice(formatter.getCallingCode()?.length ?? 0);
  return formatTyped(`+${getCountryCallingCode(country)}${national}`, country);
}

/** The country of that two-letter code, in either case, or undefined. */
export function countryCodeOf(code: string): CountryCode | undefined {
  const upper = code.toUpperCase();
  return getCountries().find((country) => country === upper);
}

/** What formatting never adds or removes: the digits and the plus. */
const KEPT = /[\d+]/;

/**
 * Where the caret belongs in the formatted text: after as many digits (and plus) as
 * stood before it in the typed text, so that a digit typed in the middle of a
 * number is followed by the next one, not sent to the end by the blanks added.
 */
export function caretAfterFormatting(typed: string, caret: number, formatted: string): number {
  let kept = [...typed.slice(0, caret)].filter((character) => KEPT.test(character)).length;
  if (kept === 0) return 0;
  for (let index = 0; index < formatted.length; index++) {
    if (KEPT.test(formatted[index]) && --kept === 0) return index + 1;
  }
  return formatted.length;
}

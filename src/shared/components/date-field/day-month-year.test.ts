/*
 * Checks the conversions between "DD-MM-YYYY" and ISO dates in both directions, refused texts
 * included, and today's date by the local clock.
 */
import { dayMonthYearOf, isoDateOf, todayIso } from './day-month-year';

describe('day-month-year dates', () => {
  // `Date.UTC` rolls 29-02-1999 over to 1 March, so the month read back differs and the answer is
  // undefined.
  it.each([
    ['14-03-1978', '1978-03-14'],
    [' 29-02-2000 ', '2000-02-29'],
    ['29-02-1999', undefined],
    ['31-04-2020', undefined],
    ['1978-03-14', undefined],
    ['14/03/1978', undefined],
    ['', undefined],
  ])('reads %j as the ISO date %s', (text, iso) => {
    expect(isoDateOf(text)).toBe(iso);
  });

  it.each([
    ['1978-03-14', '14-03-1978'],
    ['1978-03-14T10:20:00', '14-03-1978'],
    ['14-03-1978', undefined],
  ])('writes %j as %s', (iso, text) => {
    expect(dayMonthYearOf(iso)).toBe(text);
  });

  it('gives today in the device’s own calendar', () => {
    // Month 0 is January, hence "01".
    expect(todayIso(new Date(2024, 0, 5, 23, 30))).toBe('2024-01-05');
  });
});

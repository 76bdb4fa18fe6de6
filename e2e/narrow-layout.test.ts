/**
 * The profile form's controls and the sign-in's error lines on a 360 px wide
 * phone at 100 % text, the sign-in and the empty screens on a phone held
 * sideways, and the news screen's tab strip as the phone turns, measured rather
 * than only looked at.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { pane, paneInView, selectedTabId, selectTab } from './support/news-screen';
import { motionEnded, nextFrame } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();
/**
 * Serves both as the viewport and as the limit that measured edges are checked against: the
 * popover's right edge must not pass `NARROW.width`, 360.
 */
const NARROW = { width: 360, height: 780 };

/**
 * Edges in CSS pixels from the top left corner of the viewport, not of the document. Two boxes can
 * be compared only if nothing scrolled or resized between the two measurements.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
}

/**
 * Measures inside the page and copies the numbers into a plain object, which can cross from the
 * page to the test. Fractions are kept, so some checks allow a small tolerance. Measuring doesn't
 * scroll the element into view, and a locator that matches several elements makes the call fail.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right, top, bottom, width } = element.getBoundingClientRect();
    return { left, right, top, bottom, width };
  });

/**
 * Needs a page whose storage is already signed in. The size is set before the address is opened,
 * so the form is laid out at 360 px from the start rather than squeezed afterwards.
 */
async function openProfileForm(page: Page): Promise<void> {
  await page.setViewportSize(NARROW);
  await page.goto(`${app.url}/profile`);
  await page.locator('#profile-edit').click();
}

describe('the profile form on a 360 px phone', () => {
  it('shows at least 16 characters of the mobile number', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await openProfileForm(page);
    const number = page.locator('phone-input ion-input input');
    await number.waitFor();
    assert.equal(await number.inputValue(), '+44 7700 900123');
    // `clientWidth` includes the padding but not the border, so both paddings come off to leave
    // the room for text. With a 200 px client width and 16 px on either side, 168 px remain.
    const { textWidth, sixteenDigits } = await number.evaluate((input) => {
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('no canvas');
      // A new canvas context measures in its own small default font. Without the input's font, the
      // width of the sixteen zeros would say nothing about the field.
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return {
        textWidth: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
        sixteenDigits: context.measureText('0'.repeat(16)).width,
      };
    });
    // The number shown above has 15 characters, so room for 16 digits also leaves a little to
    // spare.
    assert.ok(
      textWidth >= sixteenDigits,
      `the number shows ${textWidth} px, 16 digits need ${sixteenDigits} px`,
    );
    // The country chooser stays beside it, within the row.
    const chooser = await boxOf(page.locator('phone-input ion-select'));
    const row = await boxOf(page.locator('phone-input'));
    // The width check matters: a collapsed chooser with an empty box at the left would pass the
    // comparison of edges.
    assert.ok(chooser.width > 0 && chooser.right <= (await boxOf(number)).left);
    assert.ok((await boxOf(number)).right <= row.right + 0.5);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the whole date picker, year wheel and Done included, without sideways scrolling', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await openProfileForm(page);
    // Measured once the popover has finished opening.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
        ),
    );
    // The listener above is requested before this click and its promise awaited only after it.
    // Awaiting it first would hang, as nothing would have opened the popover; requesting it later
    // could miss the event.
    await page.locator('date-field ion-input').click();
    await presented;
    const picker = page.locator('ion-popover ion-datetime');
    const year = picker.locator('ion-picker-column.year-column');
    await year.waitFor();
    const done = picker.getByRole('button', { name: 'Done' });
    await done.waitFor();
    // The popover's content box lies in its shadow root, which a plain `querySelector` on the
    // document doesn't reach, so the search starts from the host element.
    const content = await page.locator('ion-popover').evaluate((popover) => {
      const box = popover.shadowRoot?.querySelector('.popover-content');
      if (!(box instanceof HTMLElement)) throw new Error('no popover content');
      const { left, right } = box.getBoundingClientRect();
      return { left, right, scrollWidth: box.scrollWidth, clientWidth: box.clientWidth };
    });
    assert.ok(content.left >= 0, `the popover starts at ${content.left} px`);
    assert.ok(content.right <= NARROW.width, `the popover ends at ${content.right} px`);
    // `scrollWidth` exceeds `clientWidth` as soon as something inside overflows sideways, even
    // when the box itself fits the screen.
    assert.ok(content.scrollWidth <= content.clientWidth, 'the popover does not scroll sideways');
    for (const [name, part] of [
      ['the year wheel', year],
      ['Done', done],
    ] as const) {
      const box = await boxOf(part);
      assert.ok(box.width > 0, `${name} is drawn`);
      assert.ok(
        box.left >= content.left && box.right <= content.right,
        `${name} spans ${box.left}-${box.right} px, the popover ${content.left}-${content.right} px`,
      );
    }
    await done.click();
    await picker.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the sign-in on a 360 px phone', () => {
  it('puts each field’s error lines under its input, which keeps its width', async () => {
    const { page, context, errors } = await app.newPage();
    await page.setViewportSize(NARROW);
    await page.goto(app.url);
    const inputs = {
      username: page.locator('ion-input[formcontrolname="username"]'),
      password: page.locator('ion-input[formcontrolname="password"]'),
    };
    await inputs.username.waitFor();
    // The reference widths, taken before any error line exists and at the same viewport, for the
    // comparison in the loop below.
    const widths = {
      username: (await boxOf(inputs.username)).width,
      password: (await boxOf(inputs.password)).width,
    };
    // The user name gets a value and loses it again, which brings up the required error. The
    // password `abc` is one character short of the minimum of four.
    await inputs.username.locator('input').fill('a');
    await inputs.username.locator('input').fill('');
    await inputs.password.locator('input').fill('abc');
    await page.getByText('Username is a required field.').waitFor();
    await page.getByText('Password must be at least 4 characters long.').waitFor();

    for (const field of ['username', 'password'] as const) {
      const input = await boxOf(inputs[field]);
      // A field may show several error lines; `first()` picks the topmost in document order, since
      // measuring needs a single match.
      const error = await boxOf(page.locator(`form-field-errors[property="${field}"] .error-line`).first());
      assert.ok(
        error.top >= input.bottom,
        `${field}: the error starts at ${error.top}, the input ends at ${input.bottom}`,
      );
      assert.equal(input.width, widths[field], `${field} keeps its width`);
    }
    // The password's error comes before the next row, the button.
    const password = await boxOf(page.locator('form-field-errors[property="password"]'));
    assert.ok(password.bottom <= (await boxOf(page.locator('#login-button'))).top);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a phone held sideways (780 × 360)', () => {
  it('shows the sign-in fields and LOGIN without a scroll', async () => {
    const { page, context, errors } = await app.newPage();
    await page.setViewportSize({ width: 780, height: 360 });
    await page.goto(`${app.url}/sign-in`);
    const login = page.getByRole('button', { name: 'LOGIN' });
    await login.waitFor();
    for (const [what, control] of [
      ['the user name', page.getByRole('textbox', { name: 'Username' })],
      ['the password', page.getByRole('textbox', { name: 'Password' })],
      ['LOGIN', login],
    ] as const) {
      const box = await boxOf(control);
      // The box is relative to the viewport and nothing has scrolled, so a bottom edge of at most
      // 360 means the control ends on the first screen.
      assert.ok(box.bottom <= 360, `${what} ends at ${box.bottom}, below the screen`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [address, line] of [
    ['favorites', 'No Favorites'],
    ['notifications', 'No Notifications Yet..'],
  ] as const) {
    it(`keeps the empty ${address} screen's line in view`, async () => {
      const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
      await page.setViewportSize({ width: 780, height: 360 });
      await page.goto(`${app.url}/${address}`);
      // `exact` rules out longer texts that merely contain the line, which a plain text search
      // would match as well.
      const text = page.getByText(line, { exact: true });
      await text.waitFor();
      const box = await boxOf(text);
      assert.ok(box.bottom <= 360, `the line ends at ${box.bottom}, below the screen`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe("the news screen's tab strip as the phone turns and the text grows", () => {
  /** The news screen, signed in, on a phone held upright. */
  async function openNewsUpright() {
    const opened = await app.newPage({ storage: await signedInStorage(app.url) });
    await opened.page.setViewportSize(NARROW);
    await opened.page.goto(`${app.url}/news`);
    await opened.page.getByText("OK, let's get started").waitFor();
    return opened;
  }

  it('keeps the selected tab in view', async () => {
    const { page, context, errors } = await openNewsUpright();
    await selectTab(page, 'Society');
    // The locator is looked up anew at each use and asks for the checked class. If Society lost
    // its selection after a resize, the next measurement would find no element and fail.
    const selected = page.locator('page-news ion-segment-button.segment-button-checked', {
      hasText: 'Society',
    });
    await selected.waitFor();
    const inView = async (when: string) => {
      // The strip follows a change of size in the frame after it.
      await nextFrame(page);
      await nextFrame(page);
      const [tab, strip] = await Promise.all([boxOf(selected), boxOf(page.locator('page-news ion-segment'))]);
      // One pixel of tolerance for rounding: with a strip at 0..360, a tab ending at 360.6 passes
      // and one ending at 362 fails.
      assert.ok(
        tab.left >= strip.left - 1 && tab.right <= strip.right + 1,
        `${when}: the tab at ${tab.left}..${tab.right}, the strip ${strip.left}..${strip.right}`,
      );
    };
    // The steps build on one another: the tab is selected once, and each change starts from where
    // the strip was left by the one before.
    await inView('upright');
    await page.setViewportSize({ width: 780, height: 360 });
    await inView('sideways');
    await page.setViewportSize(NARROW);
    await inView('upright again');
    // Enlarges the text with the viewport unchanged, so the strip has to follow a change in its
    // tabs rather than in the window.
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await inView('at 200 % text');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("comes back on the member's tab after a story read with the phone turned upright", async () => {
    const { page, context, errors } = await openNewsUpright();
    await selectTab(page, 'Liver');
    await paneInView(page, '7');
    // The list is turned sideways before the story opens and upright again while the story covers
    // it, so the news screen returns at another width than it was left with.
    await page.setViewportSize({ width: 780, height: 360 });
    await nextFrame(page);
    await pane(page, '7').locator('.card-row').nth(1).click();
    await page.locator('page-details h1').waitFor();
    // The page transition has to be over before the turn, so that the resize meets the story in
    // place and not a screen still sliding.
    await motionEnded(page);
    await page.setViewportSize(NARROW);
    await nextFrame(page);
    await page.goBack();
    // Ionic marks a covered page with `ion-page-hidden`; the news counts as back only once that
    // class is gone.
    await page.locator('page-news:not(.ion-page-hidden)').waitFor();
    await motionEnded(page);
    // The selected tab and the pane in view are checked separately, as the strip could name Liver
    // while the panes had stopped at another.
    assert.equal(await selectedTabId(page), '7');
    await paneInView(page, '7');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

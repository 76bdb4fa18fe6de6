/**
 * Controls that the kit draws with a fill, which forced colours (a high-contrast theme) paint
 * over: a solid button, an overlay, a chosen answer or language, a highlighted mark. The tab
 * strips' chosen tab is tested with the strips.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, useApp } from './support/app-under-test';
import { openMenu } from './support/side-menu';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

describe('with forced colours (a high-contrast theme)', () => {
  it('draws the edge of a solid button, whose fill it paints over, in grey while the button is disabled', async () => {
    const { page, context, errors } = await app.newPage();
    // Set before the address is opened, so the screen is drawn under the theme from its first
    // style.
    await page.emulateMedia({ forcedColors: 'active' });
    // The button's visible box lies in its shadow root, so the border is read from the part there,
    // not from the host. parseFloat drops the unit: "1px" becomes 1.
    const edge = (button: string) =>
      page.locator(button).evaluate((host) => {
        const style = getComputedStyle(host.shadowRoot!.querySelector('[part~="native"]')!);
        return { width: parseFloat(style.borderTopWidth), colour: style.borderTopColor };
      });
    await page.goto(`${app.url}/sign-in`);
    await page.locator('#login-button.button-disabled').waitFor();
    // The disabled edge has to be read before the fields are filled, since filling them enables
    // the button.
    const disabled = await edge('#login-button');
    await page.locator('ion-input input').first().fill('demo@valden.org');
    // Any text will do as the password: the form is never sent here, and filled fields are enough
    // to enable the button.
    await page.locator('ion-input input[type="password"]').fill('anything');
    await page.locator('#login-button:not(.button-disabled)').waitFor();
    const enabled = await edge('#login-button');
    // The widths are checked before the colours because a border has a computed colour even at
    // width 0; the comparison alone could pass with no edge drawn.
    assert.ok(enabled.width >= 1 && disabled.width >= 1, 'LOGIN has an edge');
    assert.notEqual(enabled.colour, disabled.colour, 'the disabled edge is told apart');
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** Each overlay: what it is, how the member opens it, and where its edge is drawn (the overlay, its part). */
  const overlays: {
    what: string;
    /**
     * When true the page starts with a signed-in member's storage, otherwise with none given.
     */
    member: boolean;
    open: (page: Page) => Promise<void>;
    /**
     * The first selector is looked up in the document, the second inside that element's shadow
     * root. Without a second, the border is read from the first element itself.
     */
    edge: [string, string?];
  }[] = [
    {
      what: 'a toast',
      member: false,
      // A refused sign-in is what raises the toast, so the user name is a real one and only the
      // password is wrong. The click waits until both fields have enabled the button.
      open: async (page) => {
        await page.goto(`${app.url}/sign-in`);
        await page.locator('ion-input input').first().fill(DEMO.username);
        await page.locator('ion-input input[type="password"]').fill('not the password');
        await page.locator('#login-button:not(.button-disabled)').click();
      },
      edge: ['ion-toast', '[part~="container"]'],
    },
    {
      what: 'the search popover',
      member: true,
      open: async (page) => {
        await page.goto(`${app.url}/news`);
        await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      },
      edge: ['ion-popover.search_Pop', '[part~="content"]'],
    },
    {
      what: 'the side menu',
      member: true,
      // The last step drops what openMenu resolves to, so that the chain fits the Promise<void>
      // that open must return.
      open: (page) =>
        page
          .goto(`${app.url}/news`)
          .then(() => openMenu(page))
          .then(() => undefined),
      edge: ['ion-menu', '[part~="container"]'],
    },
    {
      what: "the profile picture's action sheet",
      member: true,
      open: async (page) => {
        await page.goto(`${app.url}/profile`);
        await page
          .getByRole('button', { name: /picture/i })
          .first()
          .click();
      },
      edge: ['ion-action-sheet .action-sheet-group'],
    },
  ];
  for (const {
    what,
    member,
    open,
    edge: [overlay, part],
  } of overlays) {
    it(`draws the edge of ${what}, which would run into the text of the screen it covers`, async () => {
      const { page, context, errors } = await app.newPage(
        member ? { storage: await signedInStorage(app.url) } : {},
      );
      await page.emulateMedia({ forcedColors: 'active' });
      await open(page);
      // The locator waits for the overlay to be in the document before its style is read. The
      // part's selector is handed over as an argument because the function runs in the page and
      // cannot see this test's variables.
      const width = await page
        .locator(overlay)
        .first()
        .evaluate((drawn, inner) => {
          const edged = inner ? drawn.shadowRoot!.querySelector(inner)! : drawn;
          return parseFloat(getComputedStyle(edged).borderTopWidth);
        }, part);
      // A width of 0 means no edge. The check asks for a whole pixel.
      assert.ok(width >= 1, `the edge of ${what} is ${width} px`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('shows which answer of a poll and of the quiz the member chose', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.emulateMedia({ forcedColors: 'active' });
    /** The fill of each answer's mark, and whether the answer is chosen. */
    const marks = () =>
      page.locator('ion-radio').evaluateAll((radios) =>
        radios.map((radio) => ({
          chosen: radio.classList.contains('radio-checked'),
          fill: getComputedStyle(radio.shadowRoot!.querySelector('[part~="mark"]')!).backgroundColor,
        })),
      );
    // The two screens reach their answers by different taps, but both show them as radios, so the
    // same marks are read on each.
    for (const [address, open] of [
      ['polls', '.poll-card'],
      ['quizzes', 'ion-button:has-text("Start Quiz")'],
    ]) {
      await page.goto(`${app.url}/${address}`);
      await page.locator(open).first().click();
      await page.locator('ion-radio').nth(1).click();
      // The class is waited for because marks reads at once: taken too early, no answer would
      // count as chosen.
      await page.locator('ion-radio.radio-checked').waitFor();
      // True counts as 1 and false as 0, so the chosen answer sorts to the front: false, true,
      // false becomes true, false, false.
      const [chosen, ...others] = (await marks()).sort((a, b) => Number(b.chosen) - Number(a.chosen));
      // Without other answers the loop below would compare nothing and pass.
      assert.ok(chosen.chosen && others.length > 0, `/${address}: one answer chosen of several`);
      for (const other of others)
        assert.notEqual(other.fill, chosen.fill, `/${address}: the chosen mark stands out`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('marks the language chosen in its chooser apart from the other', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.emulateMedia({ forcedColors: 'active' });
    await page.goto(`${app.url}/setting`);
    await page.locator('ion-select').click();
    await page.locator('ion-select-popover ion-item.item-radio-checked').waitFor();
    const rows = await page.locator('ion-select-popover ion-item').evaluateAll((items) =>
      items.map((item) => ({
        chosen: item.classList.contains('item-radio-checked'),
        // The browser keeps an authored tint's opacity while it paints the theme's colour over it: the text tells.
        text: getComputedStyle(item.shadowRoot!.querySelector('[part~="native"]')!).color,
      })),
    );
    const chosen = rows.find((row) => row.chosen);
    const other = rows.find((row) => !row.chosen);
    // Both rows must be found before their colours are compared; the check also narrows away the
    // undefined that find may return.
    assert.ok(chosen && other, 'one language chosen of two');
    assert.notEqual(chosen.text, other.text);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('highlights the like a member set on the video, apart from the dislike left unset', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.emulateMedia({ forcedColors: 'active' });
    await page.goto(`${app.url}/video-details`);
    // Names match as substrings without regard to case, so a bare "Like" would find the dislike
    // too; the counts keep the two apart. The like has to keep this name once it is set, as its
    // colour is looked up by it below.
    await page.getByRole('button', { name: 'Like, 160' }).click();
    await page.locator('.mark.active').waitFor();
    const colour = (name: string) =>
      page.getByRole('button', { name }).evaluate((mark) => getComputedStyle(mark).color);
    assert.notEqual(await colour('Like, 160'), await colour('Dislike, 150'));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

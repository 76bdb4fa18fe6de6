import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { openNews, pane, paneInView, selectedTabId, selectTab } from './support/news-screen';
import { motionEnded } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

/** The screen on top of the root stack (the screens under it stay in the page, hidden). */
const topScreen = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value?: unknown } }[];
}

/** What a screen reader meets: the nodes of Chromium's accessibility tree that it does not ignore, by role. */
async function readerNodes(page: Page, role: string): Promise<{ name: string; selected: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => ({
      name: node.name?.value ?? '',
      selected: node.properties?.some((p) => p.name === 'selected' && p.value.value === true) ?? false,
    }));
}

/**
 * The element that has focus, through the kit's shadow trees: its text, the label of the tab
 * strip button it is, and the id of the news pane that holds it.
 */
async function focused(
  page: Page,
): Promise<{ text: string; tab: string | null; pane: string | null; tag: string }> {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const host = (active?.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot;
    const outer = host ? (active!.getRootNode() as ShadowRoot).host : active;
    return {
      text: (outer?.textContent ?? '').trim(),
      tab: outer?.closest('ion-segment-button')?.textContent?.trim() ?? null,
      pane: outer?.closest('ion-segment-content')?.id ?? null,
      tag: outer?.localName ?? '',
    };
  });
}

describe('the tab strips as a screen reader and the keyboard meet them', () => {
  it('exposes the selected pane only, in the one main landmark, on the news and the topics screens', async () => {
    const { page, context, errors } = await openNews(app);
    await pane(page, '12').getByText("OK, let's get started").waitFor();
    assert.deepEqual(await readerNodes(page, 'tabpanel'), [{ name: 'My News', selected: false }]);
    assert.equal((await readerNodes(page, 'main')).length, 1, 'one main landmark');
    const tabs = await readerNodes(page, 'tab');
    assert.equal(tabs.length, 6);
    assert.deepEqual(
      tabs.filter((tab) => tab.selected).map((tab) => tab.name),
      ['My News'],
    );

    await selectTab(page, 'Liver');
    await pane(page, '7').locator('.card-row').first().waitFor();
    assert.deepEqual(await readerNodes(page, 'tabpanel'), [{ name: 'Liver', selected: false }]);

    await selectTab(page, 'My News');
    await paneInView(page, '12');
    await pane(page, '12').getByText("OK, let's get started").click();
    await topScreen(page).locator('page-my-topics').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
    );
    // The strip shows its labels in capitals, and so names them.
    assert.deepEqual(
      (await readerNodes(page, 'tabpanel')).map((panel) => panel.name.toLowerCase()),
      ['my topics'],
    );
    assert.equal((await readerNodes(page, 'main')).length, 1, 'one main landmark on the topics screen');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps Tab inside the selected pane and out of the others, so the strip stays on its tab', async () => {
    const { page, context, errors } = await openNews(app);
    await pane(page, '12').getByText("OK, let's get started").waitFor();
    // Every list is drawn once the member reaches for the screen: the other panes hold controls too.
    await page.keyboard.press('Shift');
    await pane(page, '3').locator('.filter-row').waitFor();
    const seen: Awaited<ReturnType<typeof focused>>[] = [];
    for (let step = 0; step < 14; step += 1) {
      await page.keyboard.press('Tab');
      seen.push(await focused(page));
    }
    assert.ok(
      seen.some((stop) => stop.text === "OK, let's get started"),
      'the last control of My News is reached',
    );
    assert.deepEqual(
      seen.filter((stop) => stop.pane && stop.pane !== 'news-tab-12'),
      [],
      'no stop in another pane',
    );
    assert.equal(seen.filter((stop) => stop.tab).length <= 2, true, 'the strip is one stop (per round)');
    assert.equal(await selectedTabId(page), '12');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('brings a pane wholly into view when Tab comes into it while it still slides in', async () => {
    const { page, context, errors } = await openNews(app);
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'MY NEWS' }).click();
    const addTopics = topScreen(page).locator('page-add-topics');
    await addTopics.locator('.topic-action').first().waitFor({ state: 'attached' });
    await motionEnded(page);
    // A tap on the tab, then the keyboard at once (a tablet with a keyboard): focus meets the pane mid-slide.
    await topScreen(page).locator('ion-segment-button', { hasText: 'Add Topics' }).click();
    // The tap leaves focus where it was: Tab reaches the strip, then the pane.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    assert.equal(stop.pane?.startsWith('addTopics'), true, JSON.stringify(stop));
    await page.waitForFunction(
      () => {
        const pane = document.querySelector<HTMLElement>(
          'page-topics ion-segment-content:has(page-add-topics)',
        );
        return pane && Math.abs(pane.parentElement!.scrollLeft - pane.offsetLeft) < 1;
      },
      undefined,
      { timeout: 3000 },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('moves between tabs with the arrow keys, Home and End, selecting the tab it moves to', async () => {
    const { page, context, errors } = await openNews(app);
    // The strip is reached with Tab, on its selected tab.
    while ((await focused(page)).tab === null) await page.keyboard.press('Tab');
    assert.equal((await focused(page)).tab, 'My News');
    const steps: [string, string, string][] = [
      ['ArrowRight', 'Kidney & Pancreas', '3'],
      ['ArrowRight', 'Liver', '7'],
      ['ArrowLeft', 'Kidney & Pancreas', '3'],
      ['End', 'Society', '11'],
      ['Home', 'My News', '12'],
      ['ArrowLeft', 'Society', '11'],
    ];
    for (const [key, label, tabID] of steps) {
      await page.keyboard.press(key);
      assert.equal((await focused(page)).tab, label, `${key} focuses ${label}`);
      assert.equal(await selectedTabId(page), tabID, `${key} selects ${label}`);
      await paneInView(page, tabID);
    }
    // Only the selected tab is in the Tab order: Shift+Tab leaves the strip at once.
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).tab, null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * The rings drawn around the control that has focus, by where each is drawn: an outline of its
 * own, of the kit's inner box, of the list row it lies in, or a box drawn over it. A member sees
 * one; none is no ring, two are a doubled line.
 */
async function ringsDrawn(page: Page): Promise<{ where: string; width: number }[]> {
  // tsx keeps the names of the inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active) return [];
    const root = active.getRootNode();
    const control = root instanceof ShadowRoot ? root.host : active;
    const outline = (element: Element | null | undefined) => {
      const style = element ? getComputedStyle(element) : null;
      return !style || style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    };
    const row = control.closest('ion-item');
    const drawnOver = getComputedStyle(control, '::after').boxShadow.match(/inset/g)?.length ?? 0;
    const rings = [
      { where: 'own', width: outline(control) },
      { where: 'inner box', width: outline(control.shadowRoot?.querySelector('[part~="native"]')) },
      { where: 'box drawn over', width: drawnOver > 0 ? 3 : 0 },
      { where: 'row', width: row && row !== control ? outline(row) : 0 },
      { where: "row's inner box", width: outline(row?.shadowRoot?.querySelector('[part~="native"]')) },
    ];
    // A row that is the control itself has its inner box counted once.
    return rings.filter((ring, index) => ring.width > 0 && !(row === control && index === 4));
  });
}

describe('focus as screens and the menu come and go', () => {
  it('rings every control it reaches with the keyboard: header buttons, tabs, rows, cards, menu rows, fields', async () => {
    const { page, context, errors } = await openNews(app);
    await selectTab(page, 'Liver');
    await paneInView(page, '7');
    await pane(page, '7').locator('.card-row').nth(2).waitFor();
    const unringed: string[] = [];
    const doubled: string[] = [];
    const walk = async (page: Page, stops: number) => {
      for (let step = 0; step < stops; step += 1) {
        await page.keyboard.press('Tab');
        const stop = await focused(page);
        const rings = await ringsDrawn(page);
        const name = `${stop.tag} ${stop.text.slice(0, 30)}`;
        if (!rings.some((ring) => ring.width >= 3)) unringed.push(name);
        if (rings.length > 1) doubled.push(`${name}: ${rings.map((ring) => ring.where).join(', ')}`);
      }
    };
    await walk(page, 8);
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.waitForFunction(() => document.activeElement?.closest('ion-menu'));
    await walk(page, 4);
    await context.close();

    const signIn = await app.newPage();
    await signIn.page.goto(`${app.url}/sign-in`);
    await signIn.page.locator('#login-button').waitFor();
    await walk(signIn.page, 2);
    assert.deepEqual(unringed, []);
    assert.deepEqual(doubled, [], 'one ring for each control');
    assert.deepEqual([...errors, ...signIn.errors], []);
    await signIn.context.close();
  });

  for (const [how, close] of [
    [
      'its close button',
      (page: Page) => page.locator('ion-menu').getByRole('button', { name: 'Close menu' }).click(),
    ],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    it(`returns focus to the menu button when the menu is closed with ${how}`, async () => {
      const { page, context, errors } = await openNews(app);
      await topScreen(page).getByRole('button', { name: 'Menu' }).click();
      // Once open, the menu holds focus.
      await page.waitForFunction(() => document.activeElement?.closest('ion-menu'));
      await close(page);
      await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
      await page.waitForFunction(() => document.activeElement?.localName === 'ion-menu-button');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("moves focus to a new screen's title, and back to the tapped card on Back", async () => {
    const { page, context, errors } = await openNews(app);
    await selectTab(page, 'Liver');
    await paneInView(page, '7');
    const card = pane(page, '7').locator('.card-row').nth(1);
    await card.waitFor();
    const title = await card.locator('.title').innerText();
    await card.click();
    await page.locator('page-details ion-title').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('page-details ion-title'));
    assert.equal(
      await page.evaluate(() => document.querySelector('page-details ion-content')?.scrollTop ?? 0),
      0,
    );

    await topScreen(page).locator('ion-back-button').click();
    await page.waitForFunction(() => document.activeElement?.classList.contains('card-row'));
    assert.equal(
      await page.evaluate(() => document.activeElement?.querySelector('.title')?.textContent?.trim()),
      title,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('with reduced motion', () => {
  async function openReduced() {
    const opened = await app.newPage({ storage: await signedInStorage(app.url) });
    await opened.page.emulateMedia({ reducedMotion: 'reduce' });
    await opened.page.goto(`${app.url}/news`);
    await opened.page.locator('ion-segment-button', { hasText: 'My News' }).waitFor();
    return opened;
  }

  /** How many animations run in the page right now, its shadow trees included. */
  const moving = (page: Page) =>
    page.evaluate(
      () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
    );

  it('shows the next screen, the menu and the next tab in place at once', async () => {
    const { page, context, errors } = await openReduced();
    await selectTab(page, 'Liver');
    // The pane is in place in the frame of the tap, without sliding.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    assert.equal(
      await page.evaluate(() => {
        const view = document.querySelector('page-news ion-segment-view')!;
        return Math.abs(view.scrollLeft - document.querySelector<HTMLElement>('#news-tab-7')!.offsetLeft);
      }),
      0,
    );

    // The second card opens as details (the first, as a document).
    const card = pane(page, '7').locator('.card-row').nth(1);
    await card.waitFor();
    await card.click();
    await page.locator('page-details').waitFor();
    await page.evaluate(() => new Promise(requestAnimationFrame));
    assert.equal(await moving(page), 0, 'no page transition running');
    const box = await topScreen(page).boundingBox();
    assert.equal(box?.x, 0, 'the details are in place');

    await topScreen(page).locator('ion-back-button').click();
    await page.waitForURL(/\/news$/);
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
    assert.equal(await moving(page), 0, 'the menu does not slide');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('presents a modal without its slide-up', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // From the moment the modal starts to present to the moment it is shown: the slide takes 350 ms.
    await page.addInitScript(() => {
      document.addEventListener(
        'ionModalWillPresent',
        () => (document.body.dataset['presenting'] = String(performance.now())),
      );
      document.addEventListener('ionModalDidPresent', () => {
        document.body.dataset['presented'] = String(
          performance.now() - Number(document.body.dataset['presenting']),
        );
      });
    });
    await page.goto(`${app.url}/after-login-profile-modal`);
    await page.locator('body[data-presented]').waitFor({ state: 'attached' });
    const took = Number(await page.locator('body').getAttribute('data-presented'));
    assert.ok(took < 100, `the modal took ${took} ms to present`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** The two tab strips: the screen's address, its chosen tab at first, and the strip. */
const STRIPS = [
  ['news', 'My News', 'page-news ion-segment'],
  ['topics', 'My Topics', 'page-topics ion-segment'],
] as const;

/** Opens the screen and reaches its strip with Tab, on the chosen tab, which shows its ring. */
async function focusChosenTab(page: Page, [address, chosen, strip]: (typeof STRIPS)[number]): Promise<void> {
  await page.goto(`${app.url}/${address}`);
  await page.locator(`${strip} ion-segment-button.segment-button-checked`).waitFor();
  // The kit rings keyboard focus only once its focus tracking has started, after the page's
  // first idle moment; a busy machine can be that late.
  await page.waitForFunction(
    () => (document.querySelector('ion-app') as { focusVisible?: unknown } | null)?.focusVisible,
  );
  for (let stops = 0; (await focused(page)).tab !== chosen; stops += 1) {
    assert.ok(stops < 12, `/${address}: Tab reaches the strip`);
    await page.keyboard.press('Tab');
  }
  await page.locator(`${strip} ion-segment-button.segment-button-checked.ion-focused`).waitFor();
}

describe('the focus ring on a tab', () => {
  it('lies within the strip, which cuts off what lies beyond it, on the news and the topics strips', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    for (const screen of STRIPS) {
      const [address, , strip] = screen;
      await focusChosenTab(page, screen);
      const cut = await page.locator(`${strip} ion-segment-button.ion-focused`).evaluate((button) => {
        const style = getComputedStyle(button);
        const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
        const box = button.getBoundingClientRect();
        const clip = button.closest('ion-segment')!.getBoundingClientRect();
        return {
          top: clip.top - (box.top - reach),
          bottom: box.bottom + reach - clip.bottom,
          left: Math.max(0, clip.left - (box.left - reach)),
          right: Math.max(0, box.right + reach - clip.right),
        };
      });
      assert.ok(
        Object.values(cut).every((pixels) => pixels <= 0.5),
        `/${address}: the ring is cut off by ${JSON.stringify(cut)} px`,
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the focus ring on a header button', () => {
  it("lies within the header bar, which cuts off what lies beyond it, the last button's at the screen's edge too", async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const cut: string[] = [];
    for (const [address, buttons] of [
      ['news', ['Menu', 'Search', 'Notifications']],
      ['topics', ['Menu', 'Search']],
    ] as const) {
      await page.goto(`${app.url}/${address}`);
      await page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-menu-button').waitFor();
      // The kit rings keyboard focus only once its focus tracking has started.
      await page.waitForFunction(
        () => (document.querySelector('ion-app') as { focusVisible?: unknown } | null)?.focusVisible,
      );
      // The screen gives its title focus as it shows: the menu button lies before it, the others after.
      await page.waitForFunction(() => document.activeElement?.localName === 'ion-title');
      for (const name of buttons) {
        await page.keyboard.press(name === 'Menu' ? 'Shift+Tab' : 'Tab');
        // The ring's reach beyond the button, against the bar's box, which clips, and the screen.
        const reach = await page.waitForFunction(() => {
          let active = document.activeElement;
          while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
          const root = active?.getRootNode();
          const button = root instanceof ShadowRoot ? root.host : null;
          if (!button?.classList.contains('ion-focused')) return null;
          const style = getComputedStyle(button);
          const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
          const box = button.getBoundingClientRect();
          const bar = button.closest('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-container')!;
          const clip = bar.getBoundingClientRect();
          return {
            name: active!.getAttribute('aria-label'),
            top: clip.top - (box.top - out),
            bottom: box.bottom + out - clip.bottom,
            left: Math.max(clip.left, 0) - (box.left - out),
            right: box.right + out - Math.min(clip.right, innerWidth),
          };
        });
        const { name: reached, ...beyond } = (await reach.jsonValue())!;
        assert.equal(reached, name, `/${address}: Tab reaches ${name}`);
        if (Object.values(beyond).some((pixels) => pixels > 0.5)) {
          cut.push(`/${address} ${name}: ${JSON.stringify(beyond)}`);
        }
      }
    }
    assert.deepEqual(cut, [], 'rings cut off, by px beyond the bar');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('with forced colours (a high-contrast theme)', () => {
  /** The colours of each button of the strip, and of the ring of the focused one. */
  const buttonColours = (strip: Locator) =>
    strip.evaluate((segment) =>
      [...segment.querySelectorAll('ion-segment-button')].map((button) => {
        const style = getComputedStyle(button);
        return {
          label: button.textContent!.trim(),
          checked: button.classList.contains('segment-button-checked'),
          text: style.color,
          // The browser keeps an authored tint's opacity while it paints the theme's colour over it.
          opaqueBackground: Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(style.backgroundColor)?.[1] ?? 1) >= 0.5,
          background: style.backgroundColor,
          ring: style.outlineStyle === 'none' ? null : style.outlineColor,
        };
      }),
    );

  it('marks the chosen tab apart from the others, its focus ring too, on the news and the topics strips', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.emulateMedia({ forcedColors: 'active' });
    for (const screen of STRIPS) {
      const [address, chosen, strip] = screen;
      await focusChosenTab(page, screen);
      const buttons = await buttonColours(page.locator(strip));
      const checked = buttons.find((button) => button.checked);
      assert.equal(checked?.label, chosen, `/${address}`);
      assert.ok(checked.opaqueBackground, `/${address}: the chosen tab has a background of its own`);
      for (const other of buttons.filter((button) => !button.checked)) {
        assert.notEqual(other.text, checked.text, `/${address}: ${other.label} reads as chosen too`);
      }
      assert.ok(
        checked.ring && checked.ring !== checked.background,
        `/${address}: the ring shows on the chosen tab`,
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

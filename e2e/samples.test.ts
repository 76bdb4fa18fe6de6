/*
 * Drives the sample screens in a browser, from the settings and categories to the video and the
 * photos, and compares styles, texts, positions and network requests with fixed expectations. Each
 * test opens its own signed-in page, works through a sequence in which later steps rely on earlier
 * ones, and closes its context at the end. The animation tests turn the switch on first and then
 * move by in-app navigation, as a reload would lose it. Marks set by a tap are polled for, while
 * plain counts and style reads look once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { useApp, waitForToast } from './support/app-under-test';
import { browserIdle, everyRequestReported, isMarker } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

/**
 * Puts the signed-in storage in place before the first navigation, so the app starts with it. The
 * caller owns the returned context and closes it. goto does not promise that the screen is drawn,
 * so callers wait for something on it next.
 */
async function openSignedIn(path: string) {
  const opened = await app.newPage({ storage: await signedInStorage(app.url) });
  await opened.page.goto(app.url + path);
  return opened;
}

/**
 * Moves to another address the way the history buttons do, without reloading:
 * the animation switch lives in memory only, and no control leads from the
 * settings to the sample screens.
 */
async function goInApp(page: Page, path: string, screen: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the router to notice.
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  // The outlet can keep earlier pages in the document as hidden ones, so the wait asks for a page
  // of this kind that is not hidden.
  await page.locator(`ion-router-outlet > ${screen}:not(.ion-page-hidden)`).waitFor();
}

/** The entrance animation of the element, as its computed style gives it. */
function entranceOf(element: Locator) {
  // Reads the style once, at the moment of the call. Computed times come back as strings in
  // seconds, so 250 ms reads as "0.25s", and an element without an animation has the name "none".
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return { name: style.animationName, duration: style.animationDuration, delay: style.animationDelay };
  });
}

async function setAnimations(page: Page, on: boolean): Promise<void> {
  const box = page.locator('page-setting ion-checkbox', { hasText: 'Animation avilability' });
  // Clicks just when the state differs, since a click toggles: asking for true on a ticked box
  // leaves it alone.
  if ((await box.evaluate((node) => (node as HTMLIonCheckboxElement).checked)) !== on) await box.click();
  // The class on the outlet shows that the app has taken up the setting, which the box alone would
  // not. With false, the wait ends once the class is gone.
  await page.waitForFunction(
    (expected) => document.querySelector('ion-router-outlet')!.classList.contains('animateApp') === expected,
    on,
  );
}

/**
 * Keeps the part of each active mark's label before the first comma, so a label like "Like, 160"
 * gives "Like" and a changing count does not matter.
 */
const markedOf = (card: Locator) =>
  card
    .locator('.mark.active')
    .evaluateAll((marks) => marks.map((mark) => mark.getAttribute('aria-label')?.split(',')[0]));

/** Waits for the marks that a tap sets (the screen redraws after the tap's handler), then checks them. */
async function expectMarks(card: Locator, expected: string[]): Promise<void> {
  // Polls every 25 ms for up to two seconds, comparing as JSON because two separate arrays are not
  // equal by reference. When time runs out the loop just ends, and the assertion after it fails
  // with the last marks read.
  const until = Date.now() + 2000;
  let marked = await markedOf(card);
  while (JSON.stringify(marked) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    marked = await markedOf(card);
  }
  assert.deepEqual(marked, expected);
}

describe('the entrance animations', () => {
  it('play on screens shown after the switch goes on, once, and stop once it is off', async () => {
    const { page, context, errors } = await openSignedIn('/setting');
    const settingsContent = page.locator('page-setting > ion-content');
    await settingsContent.getByText('Animation avilability').waitFor();
    await setAnimations(page, true);
    assert.equal((await entranceOf(settingsContent)).name, 'none', 'the screen on show keeps its look');

    await goInApp(page, '/sub-category', 'page-sub-category');
    const cards = page.locator('page-sub-category .news-card');
    assert.deepEqual(await entranceOf(cards.nth(0)), {
      name: 'entrance-rise',
      duration: '1s',
      delay: '0.5s',
    });
    // Index 7 is the eighth card. It starts 6.45 - 0.5 = 5.95 s after the first, which over seven
    // steps averages 0.85 s a card.
    assert.equal((await entranceOf(cards.nth(7))).delay, '6.45s');
    await cards.nth(0).locator('h2').click();

    // A locator is looked up afresh at each use, so this one also serves for the details page
    // opened again after the switch is off.
    const details = page.locator('ion-router-outlet > page-details');
    await details.waitFor();
    assert.deepEqual(await entranceOf(details.locator('> ion-content')), {
      name: 'entrance-rise',
      duration: '1.5s',
      delay: '0.25s',
    });
    assert.deepEqual(await entranceOf(details.locator('ion-header ion-title')), {
      name: 'entrance-drop',
      duration: '1.5s',
      delay: '0.25s',
    });
    // Back on the list: it has played already and does not play again.
    await details.locator('ion-back-button').click();
    await page.locator('ion-router-outlet > page-details').waitFor({ state: 'detached' });
    assert.equal((await entranceOf(cards.nth(0))).name, 'none');

    await goInApp(page, '/setting', 'page-setting');
    await setAnimations(page, false);
    await goInApp(page, '/sub-category', 'page-sub-category');
    assert.equal((await entranceOf(cards.nth(0))).name, 'none');
    await cards.nth(0).locator('h2').click();
    await details.waitFor();
    assert.equal((await entranceOf(details.locator('> ion-content'))).name, 'none');
    assert.equal((await entranceOf(details.locator('ion-header ion-title'))).name, 'none');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('start the eighth photo row 6.45 s after the list shows, and show everything at once for reduced motion', async () => {
    const { page, context } = await openSignedIn('/setting');
    await setAnimations(page, true);
    await goInApp(page, '/photos', 'page-photos');
    const rows = page.locator('page-photos .photo-row');
    assert.deepEqual(await entranceOf(rows.nth(7)), {
      name: 'entrance-rise',
      duration: '1s',
      delay: '6.45s',
    });
    // Time matters from here: the opacity check below holds while the eighth row is still waiting,
    // so it must run within 6.45 s of the animation's start.
    assert.equal((await entranceOf(rows.nth(0))).delay, '0.5s');
    // Invisible until its delay has run out.
    assert.equal(await rows.nth(7).evaluate((row) => getComputedStyle(row).opacity), '0');

    // Changing the media setting on the live page keeps the in-memory switch on, so the vanished
    // animation comes from reduced motion alone. Opacity 1 then shows that the row is not stuck in
    // its invisible starting state.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    assert.equal((await entranceOf(rows.nth(7))).name, 'none');
    assert.equal(await rows.nth(7).evaluate((row) => getComputedStyle(row).opacity), '1');
    await context.close();
  });
});

describe('the settings', () => {
  it('offer English and French in a popover, and French changes no text', async () => {
    const { page, context, errors } = await openSignedIn('/setting');
    const screen = page.locator('page-setting');
    await screen.getByText('Animation avilability').waitFor();
    const before = await screen.innerText();
    await screen.locator('ion-select').click();
    const popover = page.locator('ion-popover');
    await popover.getByText('English').waitFor();
    assert.deepEqual(await popover.locator('ion-item').allInnerTexts(), ['English', 'French']);
    await popover.getByText('French').click();
    await popover.waitFor({ state: 'detached' });
    // A string pattern replaces the first match alone, so one "English" may turn into "French" and
    // the rest of the screen text has to be the same as before.
    assert.equal(await screen.innerText(), before.replace('English', 'French'));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the categories', () => {
  it('open "Business" from the sixth and the twelfth tile; the like and dislike marks exclude each other', async () => {
    const { page, context, errors } = await openSignedIn('/categories');
    const tiles = page.locator('page-categories .tile');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), 12);
    assert.equal(await tiles.nth(5).innerText(), 'Health');
    const subCategory = page.locator('ion-router-outlet > page-sub-category');
    for (const tile of [5, 11]) {
      await tiles.nth(tile).click();
      await subCategory.waitFor();
      assert.equal(await subCategory.locator('ion-title').innerText(), 'Business');
      await subCategory.locator('ion-back-button').click();
      // Without this wait the next round could find the old page still leaving and check its title
      // instead of the new one's.
      await subCategory.waitFor({ state: 'detached' });
    }

    await tiles.nth(0).click();
    const card = subCategory.locator('.news-card').nth(1);
    await card.getByRole('button', { name: /^Dislike,/ }).click();
    await expectMarks(card, ['Dislike']);
    await card.getByRole('button', { name: /^Like,/ }).click();
    await expectMarks(card, ['Like']);
    await card.getByRole('button', { name: /^Like,/ }).click();
    await expectMarks(card, []);
    assert.equal(await page.locator('page-details').count(), 0, 'the marks open nothing');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the video details', () => {
  it('plays the clip inline; the like twice leaves both marks off; "Add" sends nothing and says so; share opens the popover', async () => {
    const { page, context, errors } = await openSignedIn('/video-details');
    const screen = page.locator('page-video-details');
    await screen.getByText('Our World: The War Widows of Afghanistan').waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector('page-video-details video') as HTMLVideoElement | null;
      return video !== null && !video.paused && video.currentTime > 0;
    });
    assert.equal(await page.evaluate(() => document.fullscreenElement), null);
    const box = await screen.locator('video').boundingBox();
    assert.equal(box?.width, 390, 'across the full width');

    const figures = screen.locator('.figures');
    const like = figures.getByRole('button', { name: /^Like,/ });
    await like.click();
    await expectMarks(figures, ['Like']);
    await like.click();
    await expectMarks(figures, []);
    assert.equal(await figures.innerText().then((text) => text.replace(/\s+/g, ' ')), '30 m Ago 42K 160 150');

    const content = screen.locator('> ion-content');
    const before = await content.innerText();
    const requests: string[] = [];
    // Listening starts just before the comment is sent, so earlier loads, the clip's among them,
    // do not count. Requests that isMarker recognises are left out, as they would otherwise fail
    // the check for an empty list.
    page.on('request', (request) => {
      if (!isMarker(request.url())) requests.push(request.url());
    });
    await screen.locator('ion-textarea textarea').fill('A thoughtful comment');
    await screen.getByRole('button', { name: 'Add' }).dblclick();
    await waitForToast(page, 'Your comment was not posted: comments cannot be sent from the app.');
    // Whatever the button did would show, and be sent, by the time the browser is idle.
    await browserIdle(page);
    await everyRequestReported(page);
    assert.equal(await page.locator('ion-toast').count(), 1, 'said once for a double tap');
    assert.equal(await content.innerText(), before);
    assert.equal(await screen.locator('ion-textarea textarea').inputValue(), 'A thoughtful comment');
    assert.deepEqual(requests, []);

    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api.php')) sent.push(request.url());
    });
    await page.locator('#share-button').click();
    const popover = page.locator('ion-popover.socialMedia');
    await popover.getByRole('button', { name: 'Google+' }).waitFor();
    for (const name of ['Facebook', 'Twitter', 'Google+']) {
      assert.equal(await popover.getByRole('button', { name }).count(), 1, name);
    }
    const header = await screen.locator('ion-header').boundingBox();
    // The visible box of an ion-popover is in its shadow root, so its top is read there. With a
    // header at y 0 and 56 high, a top from 55 to 57 passes.
    const shown = await popover.evaluate(
      (node) => node.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect().top,
    );
    assert.ok(Math.abs(shown - (header!.y + header!.height)) <= 1, `pinned under the header (${shown})`);
    await popover.getByRole('button', { name: 'Facebook' }).click();
    await waitForToast(page, 'Nothing was shared: sharing to Facebook is not available in the app.');
    assert.equal(await popover.isVisible(), true, 'the popover stays');
    assert.deepEqual(sent, [], 'nothing sent to the server');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the photos', () => {
  it('list eight rows, the last four repeating the first; the sixth enlarges 002.png and closes back', async () => {
    const { page, context, errors } = await openSignedIn('/photos');
    const rows = page.locator('page-photos .photo-row');
    await rows.first().waitFor();
    const sources = await rows
      .locator('img')
      .evaluateAll((images) => images.map((img) => img.getAttribute('src')));
    const first = ['001', '002', '004', '005'].map((name) => `assets/imgs/${name}.png`);
    assert.deepEqual(sources, [...first, ...first]);
    assert.equal((await rows.nth(0).boundingBox())?.height, 200);

    // Index 5 is the sixth row, the second of the repeated four, hence 002.png.
    await rows.nth(5).click();
    const viewer = page.locator('ion-modal.photo-viewer');
    const picture = viewer.locator('.viewer img');
    await picture.waitFor();
    assert.equal(await picture.getAttribute('src'), 'assets/imgs/002.png');
    // Full screen, on top, and not left see-through by the opening animation.
    await page.waitForFunction(() => {
      // Optional chaining yields undefined while the modal is not drawn yet, so the condition is
      // false and is tried again. The point (195, 422) is the middle of the 390 by 844 screen;
      // finding the picture there shows that nothing covers it.
      const modal = document.querySelector('ion-modal.photo-viewer');
      const sheet = modal?.shadowRoot?.querySelector('.modal-wrapper');
      const box = modal?.querySelector('.viewer')?.getBoundingClientRect();
      return (
        box?.width === 390 &&
        box.height === 844 &&
        sheet !== null &&
        sheet !== undefined &&
        getComputedStyle(sheet).opacity === '1' &&
        document.elementFromPoint(195, 422)?.matches('.viewer img') === true
      );
    });
    await viewer.getByRole('button', { name: 'Close' }).click();
    await picture.waitFor({ state: 'detached' });
    await rows.nth(5).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

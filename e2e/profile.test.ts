/*
 * Runs the profile screen, the choice of sections and the after-login modal as the demo member. A
 * test signs in through the API, seeds a new page with the resulting session and then works the
 * screen as a member would, by menu, sheet, picker and keyboard. Expected names, dates and
 * sections come from that member's data, so a change there has to be carried over here. The
 * picture test builds its own PNG in memory and needs no image file.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';
import { FileChooser, Page } from 'playwright-core';
import { DEMO, toastTexts, useApp, waitForToast } from './support/app-under-test';
import { nextFrame } from './support/page-events';
import { storedMember } from './support/stored-member';

const app = useApp();

/** The stored session of the demo member, as the sign-in screen would keep it. */
async function signedInStorage(): Promise<Record<string, string>> {
  const response = await fetch(`${app.url}/api.php?action=login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO, regid: '000', source: 'ios' }),
  });
  const answer = (await response.json()) as { key: string };
  // The session is the whole login answer as JSON, written one byte per character (latin1) and
  // then base64, the form atob undoes. The quotes inside memberships belong to the value, which is
  // itself a JSON string.
  return {
    CorvaneUser: Buffer.from(JSON.stringify(answer), 'latin1').toString('base64'),
    CorvaneToken: answer.key,
    memberships: '"BRAVIK,SORIN"',
  };
}

/** A 2 × 2 red PNG. */
function smallPng(): Buffer {
  // Table for CRC-32, the checksum PNG chunks carry: entry n is what byte n becomes after eight
  // shift steps. For n = 128, seven shifts bring it down to 1, and the eighth, finding the low bit
  // set, gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the unsigned shift by 0 makes it
    // non-negative again.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The final inversion can come out negative, and writeUInt32BE throws on a negative value,
    // hence the unsigned shift.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so the empty IEND chunk has length 0 yet takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  // After width and height, 2 each: 8 bits per channel, colour type 2 (RGB), then the standard
  // compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // The leading 0 is the row's filter byte, meaning unfiltered; two red RGB pixels follow. Two
  // such rows make 14 bytes before compression.
  const row = [0, 255, 0, 0, 255, 0, 0];
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([...row, ...row]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const profile = (page: Page) => page.locator('page-profile');
const pictureSrc = (page: Page) => profile(page).locator('img.picture').getAttribute('src');

async function openProfileFromMenu(page: Page) {
  // Ionic keeps earlier pages in the document, hidden, so the menu button is looked for on a page
  // that is not hidden.
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'PROFILE' }).click();
  await profile(page).getByText('Julia Brenner').waitFor();
}

/** Opens the picture sheet and taps Gallery; resolves with the file chooser that opens. */
async function openGallery(page: Page): Promise<FileChooser> {
  await page.locator('#profile-camera').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByText('Modify your Picture').waitFor();
  // The wait starts before the tap, because a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  return chooser;
}

describe('the profile screen', () => {
  it('shows the stored member, details and sections; a gallery picture shows at once and is gone after reopening', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage() });
    // Starts on another screen, so that the profile is opened from the menu and has a page for its
    // back button to return to.
    await page.goto(`${app.url}/notifications`);
    await openProfileFromMenu(page);

    const stored = await pictureSrc(page);
    assert.match(stored ?? '', /\/media\/img\/avatar-1\.svg$/);
    const rows = await profile(page)
      .locator('page-show-profile .row')
      .evaluateAll((all) =>
        all.map((row) => (row instanceof HTMLElement ? row.innerText : '').replace(/\s+/g, ' ').trim()),
      );
    assert.deepEqual(rows, [
      'First Name: Julia',
      'Last Name: Brenner',
      'Date of birth: 14-03-1978',
      'Mobile: +44 7700 900123',
      'City: Edinburgh',
      'Specialization: Transplant nephrology',
      'Hospital: Northgate University Hospital',
      'Member of:',
    ]);
    // The "Member of:" row has no text of its own after the label; the sections are pictures, told
    // apart by their alt text.
    const sections = await profile(page)
      .locator('.sections img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
    assert.deepEqual(sections, ['BRAVIK', 'SORIN']);

    const chooser = await openGallery(page);
    await chooser.setFiles({ name: 'new.png', mimeType: 'image/png', buffer: smallPng() });
    // The PNG handed in shows up as a JPEG data URL, so this prefix tells the new picture from the
    // stored one, whose address ends in .svg.
    await page.waitForFunction(() =>
      document
        .querySelector('page-profile img.picture')
        ?.getAttribute('src')
        ?.startsWith('data:image/jpeg;base64,'),
    );

    // Leave the profile and open it again: the stored picture is back.
    await profile(page).locator('ion-back-button').click();
    // Until the old profile has left the document, the next opening could find it and read the
    // picked picture from it.
    await page.waitForFunction(() => !document.querySelector('page-profile'));
    await openProfileFromMenu(page);
    assert.equal(await pictureSrc(page), stored);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves the picture as it was and shows nothing when the chooser is cancelled', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage() });
    await page.goto(`${app.url}/profile`);
    await profile(page).getByText('Julia Brenner').waitFor();
    const before = await pictureSrc(page);
    const chooser = await openGallery(page);
    // An empty file list stands in for a cancelled chooser.
    await chooser.setFiles([]);
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // The chooser's empty answer is handled in its own change event, before the next frame.
    await nextFrame(page);
    assert.equal(await pictureSrc(page), before);
    assert.deepEqual(await toastTexts(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('turns the birth-date wheels in day, month, year order and keeps the stored date', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage() });
    await page.goto(`${app.url}/profile`);
    await page.locator('#profile-edit').click();
    await page.locator('date-field ion-input').click();
    const picker = page.locator('ion-popover ion-datetime');
    await picker.waitFor();
    // The wheels sit in the shadow root of ion-datetime and may be drawn after the element itself
    // is visible, so their number is awaited before their order is read.
    await page.waitForFunction(
      () =>
        (document.querySelector('ion-popover ion-datetime')?.shadowRoot?.querySelectorAll('ion-picker-column')
          .length ?? 0) >= 3,
    );
    // Names the columns in document order; one that is none of the three becomes undefined and
    // fails the comparison.
    const wheels = await picker.evaluate((datetime) =>
      Array.from(datetime.shadowRoot?.querySelectorAll('ion-picker-column') ?? [], (column) =>
        ['day', 'month', 'year'].find((part) => column.classList.contains(`${part}-column`)),
      ),
    );
    assert.deepEqual(wheels, ['day', 'month', 'year']);
    // Done is pressed with no wheel moved, so the field must still hold the stored date.
    await picker.getByRole('button', { name: 'Done' }).click();
    await picker.waitFor({ state: 'detached' });
    assert.equal(await page.locator('date-field ion-input input').inputValue(), '14-03-1978');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the caret after a digit typed in the middle of the mobile number, where the next one follows it', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage() });
    await page.goto(`${app.url}/profile`);
    await page.locator('#profile-edit').click();
    const mobile = page.locator('phone-input ion-input input');
    await mobile.fill('');
    // Typed key by key, so the number is regrouped as it grows, as under a member's fingers.
    await mobile.pressSequentially('+961312456');
    assert.equal(await mobile.inputValue(), '+961 3 124 56');
    // The digit left out after "+961 3 12", put in where it belongs: the blanks move as it is typed.
    await mobile.evaluate((input: HTMLInputElement) => input.setSelectionRange(9, 9));
    // The caret is at index 9 of "+961 3 124 56", between the 2 and the 4.
    await page.keyboard.type('3');
    assert.equal(await mobile.inputValue(), '+961 3 123 456');
    // Index 10 is right after the new 3. A caret thrown to the end by the regrouping would be at
    // 14.
    assert.equal(await mobile.evaluate((input: HTMLInputElement) => input.selectionStart), 10);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the sections', () => {
  it('stay as stored when Next leaves every one unchosen, and the member is told so', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage() });
    await page.goto(`${app.url}/membership`);
    // Both sections start out chosen from the stored memberships, so one tap on each unchooses it.
    for (const code of ['BRAVIK', 'SORIN']) await page.getByRole('button', { name: code }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await waitForToast(page, 'No section was chosen: your sections stay as they were.');
    await page.waitForURL(/\/news$/);
    await openProfileFromMenu(page);
    const sections = await profile(page)
      .locator('.sections img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
    assert.deepEqual(sections, ['BRAVIK', 'SORIN']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the after-login modal', () => {
  it('opens from its address over the news, and sends after_login in field order', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage() });
    const bodies: string[] = [];
    // Listening starts before the page loads, so an after_login sent on opening would show up as
    // an extra body below.
    page.on('request', (request) => {
      if (request.url().includes('action=after_login')) bodies.push(request.postData() ?? '');
    });
    await page.goto(`${app.url}/after-login-profile-modal`);
    const modal = page.locator('ion-modal');
    await modal.getByText('Fill your information').waitFor();
    await page.waitForURL(/\/news$/);
    // evaluate throws if the locator matches several elements, so this also checks that the news
    // is the single page in the outlet behind the modal.
    assert.equal(
      await page.locator('ion-router-outlet > .ion-page').evaluate((el) => el.tagName),
      'PAGE-NEWS',
    );

    await modal.locator('profile-hospital-field ion-select').click();
    const choices = page.locator('ion-popover.select-popover');
    await choices.locator('ion-radio', { hasText: 'hospital 2' }).click();
    // The popover has to be gone before Save is tapped, as it would lie over the modal.
    await choices.waitFor({ state: 'detached' });
    await modal.locator('#profile-save').click();
    await waitForToast(page, 'your information filled successfully');
    await modal.waitFor({ state: 'detached' });
    // The stored account holds the chosen hospital under the name a sign-in gives it.
    assert.equal((await storedMember(page)).account?.['hospital'], 'hospital 2');
    // Bodies are compared as text, not parsed, which makes the order of the fields part of the
    // check. The hospital goes out as the number 2, though the account stores its name.
    assert.deepEqual(bodies, [
      JSON.stringify({
        first_name: 'Julia',
        last_name: 'Brenner',
        email: 'demo@valden.org',
        mobile: '+44 7700 900123',
        bod: '14-03-1978',
        city: 'Edinburgh',
        specialization: 'Transplant nephrology',
        hospital: 2,
      }),
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

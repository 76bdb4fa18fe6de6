/*
 * Drives the directive through an image in a host component, with the store and the connection
 * replaced and the clock faked, so that each test decides when the picture loads, fails or is late
 * and when the store answers. Load and error events are dispatched by hand. The fake's three lists
 * record which addresses were looked up, given back and kept, and `settled` has to run before they
 * are read, because the answers arrive asynchronously.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectionService } from '../../../core/offline/connection.service';
import { KeptPicturesService } from '../../../core/offline/kept-pictures.service';
import { KeptPictureDirective, LATE_PICTURE_MS } from './kept-picture.directive';

const PICTURE = 'https://x.test/media/a.jpg';
const KEPT = 'blob:https://x.test/kept-a';

@Component({
  template: `@if (shown()) {
    <img [keptPicture]="address()" alt="" />
  }`,
  imports: [KeptPictureDirective],
})
class PictureHostComponent {
  /**
   * False takes the image out of the template, which destroys the directive.
   */
  readonly shown = signal(true);
  readonly address = signal(PICTURE);
}

/** The device's kept pictures as the directive sees them: a read it can hold back, and what was given back. */
class FakeKeptPictures {
  readonly taken: string[] = [];
  readonly given: string[] = [];
  readonly kept: string[] = [];
  private answer: (objectAddress: string | undefined) => void = () => undefined;

  take(address: string): Promise<string | undefined> {
    this.taken.push(address);
    // The read stays open until `read` is called. Only the latest resolver is held, so a second
    // `take` leaves an earlier open read unanswerable.
    return new Promise((resolve) => (this.answer = resolve));
  }
  give(address: string): void {
    this.given.push(address);
  }
  async keep(address: string): Promise<void> {
    this.kept.push(address);
  }
  /** The store's read comes back. */
  read(objectAddress: string | undefined): void {
    this.answer(objectAddress);
  }
}

/** Lets the loaded code and the store's answers settle. */
const settled = async () => {
  // Imports come first, since the code waiting on them starts the promises that the zero-length
  // advances then let run. The clock stays where it is, so settling brings the late timer no
  // nearer.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
};

describe('a kept picture', () => {
  let pictures: FakeKeptPictures;
  const offline = signal(false);

  beforeEach(() => {
    // Before any rendering, so that the directive's late timer is set on the fake clock.
    vi.useFakeTimers();
    offline.set(false);
    pictures = new FakeKeptPictures();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeptPicturesService, useValue: pictures },
        { provide: ConnectionService, useValue: { offline } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function render() {
    const fixture = TestBed.createComponent(PictureHostComponent);
    fixture.detectChanges();
    await settled();
    const image = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
    const loaded = async () => {
      image().dispatchEvent(new Event('load'));
      fixture.detectChanges();
      await settled();
    };
    const failed = async () => {
      image().dispatchEvent(new Event('error'));
      await settled();
      fixture.detectChanges();
    };
    return { fixture, image, loaded, failed };
  }

  it('online, draws the network picture and keeps it once idle, never reading the store', async () => {
    const { image, loaded } = await render();
    expect(image().getAttribute('src')).toBe(PICTURE);
    await loaded();
    // Well past the 500 ms limit: had the load not cancelled the late timer, a lookup would show
    // in `taken`.
    await vi.advanceTimersByTimeAsync(LATE_PICTURE_MS * 4);
    await settled();
    expect(pictures.kept).toEqual([PICTURE]);
    expect(pictures.taken).toEqual([]);
  });

  it.each([
    ['without a connection', async (_: Awaited<ReturnType<typeof render>>) => undefined, true],
    ['when the network picture fails', (card: Awaited<ReturnType<typeof render>>) => card.failed(), false],
    [
      'when the network picture is late',
      async () => {
        // Exactly the limit is enough for the timer to fire.
        await vi.advanceTimersByTimeAsync(LATE_PICTURE_MS);
        await settled();
      },
      false,
    ],
  ])('draws the kept copy %s, and gives it back when the card goes', async (_, happen, isOffline) => {
    // Set before rendering, because the directive reads the connection untracked when it starts on
    // an address; a later change alone would start no lookup.
    offline.set(isOffline);
    const card = await render();
    await happen(card);
    // The read is still open here, so one lookup has begun but the kept copy is not drawn yet.
    expect(pictures.taken).toEqual([PICTURE]);
    pictures.read(KEPT);
    await settled();
    card.fixture.detectChanges();
    expect(card.image().getAttribute('src')).toBe(KEPT);
    // The kept copy drawing is not the network's: it is not kept again.
    await card.loaded();
    expect(pictures.kept).toEqual([]);

    // Destroying the directive runs its `stop`, which gives the copy back under the picture's
    // address, not the object address.
    card.fixture.componentInstance.shown.set(false);
    card.fixture.detectChanges();
    expect(pictures.given).toEqual([PICTURE]);
  });

  it('gives back a kept copy that comes after the network picture or after the card has gone, and draws neither', async () => {
    const late = await render();
    // Starts a lookup and leaves it open, so that the network picture overtakes it.
    await vi.advanceTimersByTimeAsync(LATE_PICTURE_MS);
    await settled();
    await late.loaded();
    // Given back on the load itself, before the store has answered.
    expect(pictures.given).toEqual([PICTURE]);
    pictures.read(KEPT);
    await settled();
    late.fixture.detectChanges();
    expect(late.image().getAttribute('src')).toBe(PICTURE);

    offline.set(true);
    const gone = await render();
    gone.fixture.componentInstance.shown.set(false);
    gone.fixture.detectChanges();
    // The first entry is from the late card, the second from this one, whose read is also still
    // open.
    expect(pictures.given).toEqual([PICTURE, PICTURE]);
    pictures.read(KEPT);
    await settled();
    // An answer after the card has gone adds no second give-back for it.
    expect(pictures.given).toEqual([PICTURE, PICTURE]);
  });

  it('gives nothing back when no copy is kept, and looks again for a new address', async () => {
    offline.set(true);
    const { fixture, image } = await render();
    pictures.read(undefined);
    await settled();
    // A new address runs the effect again, and `start` first calls `stop`, which clears
    // `lookedUp`; otherwise `drawKept` would return early and b.jpg would never be looked up.
    fixture.componentInstance.address.set('https://x.test/media/b.jpg');
    fixture.detectChanges();
    await settled();
    expect(pictures.taken).toEqual([PICTURE, 'https://x.test/media/b.jpg']);
    expect(pictures.given).toEqual([]);
    expect(image().getAttribute('src')).toBe('https://x.test/media/b.jpg');
  });
});

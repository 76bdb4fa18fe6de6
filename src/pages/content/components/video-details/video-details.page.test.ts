/*
 * Checks the video details screen through its rendered elements: the player's settings, the like
 * and dislike marks, the share popover, the sample texts and what is said when the clip fails.
 * Navigation is replaced by a spy, so no popover opens. The failure test plays the browser's part
 * itself, setting the online state and dispatching the error and online events by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../../../core/services/navigation.service';
import { SAMPLE_PARAGRAPH, VideoDetailsPage } from './video-details.page';

async function render() {
  // The page only awaits the popover and reads nothing from it, so an empty object is enough.
  const nav = { presentPopover: vi.fn(async () => ({}) as HTMLIonPopoverElement) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      { provide: NavigationService, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(VideoDetailsPage);
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, nav };
}

describe('VideoDetailsPage', () => {
  it('plays the sample clip inline, muted so that it may start by itself, loading it whole', async () => {
    const { element } = await render();
    const video = element.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('media/video/sample.mp4');
    // Read as a property because that is the state browsers go by when deciding on autoplay; the
    // attribute only gives its default.
    expect(video.muted).toBe(true);
    for (const attribute of ['playsinline', 'controls', 'autoplay'])
      expect(video.hasAttribute(attribute)).toBe(true);
    expect(video.getAttribute('preload')).toBe('auto');
  });

  it('shows the marks in their active look, the figures never changing', async () => {
    const { fixture, page, element } = await render();
    // Takes the part of each label before its first comma, so whatever follows the name does not
    // affect the comparison.
    const active = () =>
      Array.from(
        element.querySelectorAll('.mark.active'),
        (mark) => mark.getAttribute('aria-label')?.split(',')[0],
      );
    const figures = () =>
      Array.from(element.querySelector('.figures sample-figures')!.children, (figure) =>
        figure.textContent!.trim(),
      );
    // Read before the first tap, so that the later comparison spans both the like and the dislike.
    const before = figures();
    page.like();
    await fixture.whenStable();
    expect(active()).toEqual(['Like']);
    // The like is still set here. The dislike replaces it in one step, so one label is expected
    // rather than two.
    page.disLike();
    await fixture.whenStable();
    expect(active()).toEqual(['Dislike']);
    expect(figures()).toEqual(before);
    expect(before).toEqual(['30 m Ago', '42K', '160', '150']);
  });

  it('opens the social-media popover from the tap, with its pinning class', async () => {
    const { element, nav } = await render();
    element.querySelector<HTMLElement>('#share-button')!.click();
    expect(nav.presentPopover).toHaveBeenCalledWith('SocialMediaPage', {
      event: expect.any(Event),
      cssClass: 'socialMedia',
    });
  });

  it('has a paragraph of 305 characters and a comment of its first 62', async () => {
    const { element } = await render();
    expect(SAMPLE_PARAGRAPH).toHaveLength(305);
    // The slice ends before index 62, so it holds characters 0 to 61.
    expect(element.querySelector('.comment p')!.textContent).toBe(SAMPLE_PARAGRAPH.slice(0, 62));
  });
});

describe('VideoDetailsPage, a clip that could not come', () => {
  it('says so, offline that it plays once back online, and asks for it again then', async () => {
    // The browser's online state is a read-only getter, so it is spied on as one and can be
    // switched halfway through the test.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const { fixture, element } = await render();
      const video = element.querySelector('video')!;
      // Replaced on this very element, so a retry is counted without starting a real load.
      const load = vi.spyOn(video, 'load').mockImplementation(() => undefined);
      const said = () => element.querySelector('status-line')!.textContent!.trim();
      expect(said()).toBe('');

      video.dispatchEvent(new Event('error'));
      await fixture.whenStable();
      expect(said()).toBe('You are offline. The video plays once you are back online.');
      expect(element.querySelector('try-again')).not.toBeNull();

      // The state changes before the event is sent, so a listener that reads it on hearing the
      // event already finds it online.
      online.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      await fixture.whenStable();
      // The retry resets the failed state and calls load once, which is why the text and the
      // button are gone below.
      expect(load).toHaveBeenCalledTimes(1);
      expect(said()).toBe('');
      expect(element.querySelector('try-again')).toBeNull();

      // A second failure, now online, gives the other text and shows that errors are still noticed
      // after a retry.
      video.dispatchEvent(new Event('error'));
      await fixture.whenStable();
      expect(said()).toBe('The video could not be loaded.');
    } finally {
      // Runs even when an expectation fails; otherwise the faked online state would leak into
      // later tests.
      online.mockRestore();
    }
  });
});

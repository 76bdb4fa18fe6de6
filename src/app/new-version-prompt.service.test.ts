/*
 * Drives the prompt service with hand-fed service worker events and a fake overlay controller, so
 * no worker, real toast or page reload takes part. `setUp` configures the module, starts listening
 * and returns the subject to push events into, the list recording each toast created and the
 * reload spy. The service creates its toast across several awaits, so a test pushes events, awaits
 * `settled`, then reads the list.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { OverlayControllersService } from '../core/services/overlay-controllers.service';
import { NEW_VERSION_READY, NewVersionPromptService } from './new-version-prompt.service';

const version = { hash: 'abc', appData: {} };
const events: Record<VersionEvent['type'], VersionEvent> = {
  VERSION_DETECTED: { type: 'VERSION_DETECTED', version },
  NO_NEW_VERSION_DETECTED: { type: 'NO_NEW_VERSION_DETECTED', version },
  VERSION_INSTALLATION_FAILED: { type: 'VERSION_INSTALLATION_FAILED', version, error: 'quota' },
  VERSION_READY: { type: 'VERSION_READY', currentVersion: version, latestVersion: { hash: 'def' } },
};

function setUp() {
  const updates = new Subject<VersionEvent>();
  const reload = vi.fn();
  const toasts: { options: Record<string, unknown>; element: HTMLElement; dismiss: () => void }[] = [];
  TestBed.configureTestingModule({
    providers: [
      NewVersionPromptService,
      { provide: SwUpdate, useValue: { versionUpdates: updates } },
      { provide: DOCUMENT, useValue: { location: { reload } } },
      {
        provide: OverlayControllersService,
        useValue: {
          toast: async () => ({
            create: async (options: Record<string, unknown>) => {
              // Does nothing until `onDidDismiss` is called, which swaps in the resolver of the
              // promise it returns; a dismissal before that would be lost.
              let dismissed: () => void = () => undefined;
              const element = Object.assign(document.createElement('ion-toast'), {
                present: async () => undefined,
                onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
              });
              toasts.push({ options, element, dismiss: () => dismissed() });
              return element;
            },
          }),
        },
      },
    ],
  });
  TestBed.inject(NewVersionPromptService).listen();
  // A timer callback runs after the queued microtasks, so the service's chain of awaits on these
  // already resolved promises has finished by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve));
  return { updates, reload, toasts, settled };
}

describe('NewVersionPromptService', () => {
  it('prompts once a new version is ready, and a tap on the prompt reloads the page', async () => {
    const { updates, reload, toasts, settled } = setUp();
    for (const type of [
      'NO_NEW_VERSION_DETECTED',
      'VERSION_DETECTED',
      'VERSION_INSTALLATION_FAILED',
    ] as const)
      updates.next(events[type]);
    await settled();
    expect(toasts).toEqual([]);

    updates.next(events.VERSION_READY);
    await settled();
    expect(toasts.map((toast) => toast.options['message'])).toEqual([NEW_VERSION_READY]);
    expect(toasts[0].options['duration']).toBe(0);
    expect(reload).not.toHaveBeenCalled();
    toasts[0].element.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows one prompt for versions ready while it is up, and prompts again once it is gone', async () => {
    const { updates, toasts, settled } = setUp();
    updates.next(events.VERSION_READY);
    // Arrives while the first prompt still awaits its controller, so one toast results only if the
    // service raises its flag before its first await.
    updates.next(events.VERSION_READY);
    await settled();
    updates.next(events.VERSION_READY);
    await settled();
    expect(toasts.length).toBe(1);

    // The service clears its flag in a `then` on this promise, hence the wait before the next
    // event.
    toasts[0].dismiss();
    await settled();
    updates.next(events.VERSION_READY);
    await settled();
    expect(toasts.length).toBe(2);
  });
});

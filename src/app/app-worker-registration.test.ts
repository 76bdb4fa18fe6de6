/*
 * Checks that registerAppWorker registers the worker script without waiting and replays earlier
 * worker messages, so that a new version announced before the call still gets its prompt. The
 * browser's worker container and the toast controller are fakes that record what reaches them,
 * which is what the assertions read.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OverlayControllersService } from '../core/services/overlay-controllers.service';
import { registerAppWorker } from './app-worker-registration';
import { NEW_VERSION_READY } from './new-version-prompt.service';

/** The browser's worker container, as far as the worker package uses it. */
function fakeWorkers() {
  // This has to be a working EventTarget, because registerAppWorker replays the early messages
  // through dispatchEvent.
  return Object.assign(new EventTarget(), {
    controller: null,
    register: vi.fn(async () => ({})),
    getRegistration: async () => undefined,
  });
}

describe('registerAppWorker', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'serviceWorker');
  afterEach(() => {
    // With no own property on navigator beforehand, deleting the test's one uncovers whatever the
    // prototype provides. Both ways need it to have been defined as configurable.
    if (original) Object.defineProperty(navigator, 'serviceWorker', original);
    else Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('registers the worker at once, and offers a new version it announced before this code was in', async () => {
    const workers = fakeWorkers();
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
    const prompts: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OverlayControllersService,
          useValue: {
            toast: async () => ({
              create: async (options: { message: string }) => {
                prompts.push(options.message);
                return Object.assign(document.createElement('ion-toast'), {
                  present: async () => undefined,
                  onDidDismiss: () => new Promise<void>(() => undefined),
                });
              },
            }),
          },
        },
      ],
    });
    const announced = { type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } };
    registerAppWorker(TestBed.inject(EnvironmentInjector), [{ type: 'VERSION_DETECTED' }, announced]);
    // The toast is created behind promises; a timer fires after the pending microtasks, so the
    // prompt has been recorded by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(workers.register).toHaveBeenCalledWith('ngsw-worker.js', expect.anything());
    expect(prompts).toEqual([NEW_VERSION_READY]);
  });
});

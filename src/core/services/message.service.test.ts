/*
 * Checks that the message service drops a text already on its way or showing, and accepts it again
 * once its toast is dismissed. A fake controller records each toast made and lets the test decide
 * when it goes.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { MessageService } from './message.service';

/** A toast controller whose toasts stay until the test dismisses them. */
function toasts() {
  const made: { message: string; dismiss: () => void }[] = [];
  const controller = {
    create: async ({ message }: { message: string }) => {
      let dismiss = () => undefined as void;
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      made.push({ message, dismiss: () => dismiss() });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: controller }] });
  return made;
}

describe('MessageService', () => {
  it('shows the same words once while they are showing, and again once they have gone', async () => {
    const made = toasts();
    const message = TestBed.inject(MessageService);

    // The calls overlap: the second 'Copied' arrives before the first toast is made, so three
    // calls make two toasts.
    await Promise.all([
      message.displayToast('Copied'),
      message.displayToast('Copied'),
      message.displayToast('Saved'),
    ]);
    expect(made.map((toast) => toast.message)).toEqual(['Copied', 'Saved']);

    made[0].dismiss();
    // The service forgets the text in a promise callback after the dismissal; waiting for a timer
    // lets that run first.
    await new Promise((resolve) => setTimeout(resolve));
    await message.displayToast('Copied');
    expect(made.map((toast) => toast.message)).toEqual(['Copied', 'Saved', 'Copied']);
  });
});

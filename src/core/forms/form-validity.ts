import { DestroyRef, Signal, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** Whether the form is valid, as a signal that follows every change of the form until it is destroyed. */
export function formValidity(form: AbstractControl, destroyRef: DestroyRef): Signal<boolean> {
  const valid = signal(form.valid);
  const subscription = form.events.subscribe(() => valid.set(form.valid));
  destroyRef.onDestroy(() => subscription.unsubscribe());
  return valid.asReadonly();
}

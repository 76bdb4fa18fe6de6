/*
 * Checks when a field's error lines appear and how they are tied to the field's input. The first
 * host feeds the component through signals and a real form group, and its tests change one of
 * these, wait for the fixture to settle, then read the drawn lines. The second host adds a form
 * element and a list around the field, which the component searches for in the DOM.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { FormBuilderService } from '../../services/form-builder.service';
import { FormFieldErrorsComponent } from './form-field-errors.component';

@Component({
  imports: [FormFieldErrorsComponent],
  template: `<form-field-errors
    [form]="form"
    property="name"
    label="First Name"
    [submitted]="submitted()"
    [serverErrors]="serverErrors()"
  />`,
})
class HostComponent {
  /**
   * The empty start value fails with the required line alone, though three rules are set.
   */
  readonly form = new FormGroup({
    name: new FormControl('', FormBuilderService.buildValidators(['required', 'minLength:3', 'email'])),
  });
  readonly submitted = signal(false);
  readonly serverErrors = signal<string[] | undefined>(undefined);
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  // Queries the DOM anew at each call, so the same function serves before and after a change.
  const lines = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.error-line'), (line: Element) =>
      line.textContent?.trim(),
    );
  return { fixture, host: fixture.componentInstance, lines };
}

describe('FormFieldErrorsComponent', () => {
  it('shows nothing for an untouched field until the form is submitted', async () => {
    const { fixture, host, lines } = await render();
    expect(lines()).toEqual([]);
    host.submitted.set(true);
    await fixture.whenStable();
    expect(lines()).toEqual(['First Name is a required field.']);
  });

  // With two characters, "ab" breaks both the length and the email rule, and its lines come in the
  // component's fixed order, length before email.
  it.each([
    ['ab', ['First Name must be at least 3 characters long.', 'You must include a valid email address.']],
    ['abc', ['You must include a valid email address.']],
    ['abc@valden.org', []],
  ])('follows the edits of a dirty field: %s', async (value, expected) => {
    const { fixture, host, lines } = await render();
    host.form.controls.name.setValue(value);
    // Setting a value from code leaves the control pristine, and the form is not submitted here,
    // so without this no line would show.
    host.form.controls.name.markAsDirty();
    await fixture.whenStable();
    expect(lines()).toEqual(expected);
  });

  it('shows the first server error whatever the flags', async () => {
    const { fixture, host, lines } = await render();
    // The untouched field's own required error stays hidden, which leaves the first server message
    // as the only line.
    host.serverErrors.set(['Taken already', 'second']);
    await fixture.whenStable();
    expect(lines()).toEqual(['Taken already']);
  });
});

/**
 * ngDefaultControl gives the plain span a value accessor, which formControlName requires.
 */
@Component({
  imports: [FormFieldErrorsComponent, ReactiveFormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<form [formGroup]="form">
    <ion-list>
      <!-- A chooser's hidden input ahead of the one typed in, as in a phone number's field. -->
      <span formControlName="name" ngDefaultControl>
        <input type="hidden" class="chooser" />
        <input class="typed" aria-describedby="hint" />
      </span>
      <form-field-errors [form]="form" property="name" label="Name" [submitted]="true" />
    </ion-list>
  </form>`,
})
class FieldHostComponent {
  readonly form = new FormGroup({
    name: new FormControl('', FormBuilderService.buildValidators(['required'])),
  });
}

describe('FormFieldErrorsComponent and its field', () => {
  it("describes the field's typed input by its lines, keeping what already described it, as a live entry of the list", async () => {
    const fixture = TestBed.createComponent(FieldHostComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const errors = element.querySelector('form-field-errors')!;
    const describedBy = element.querySelector('input.typed')!.getAttribute('aria-describedby')?.split(' ');
    // The id is read from the element because its number depends on how many error lists were
    // created before.
    expect(describedBy).toEqual(['hint', errors.id]);
    expect(element.querySelector('input.chooser')!.hasAttribute('aria-describedby')).toBe(false);
    expect(errors.textContent?.trim()).toBe('Name is a required field.');
    expect(errors.getAttribute('aria-live')).toBe('polite');
    expect(errors.getAttribute('role')).toBe('listitem');
  });
});

/*
 * Checks how lists of rule texts and check functions become validators, and how a config becomes a
 * form group. The first suite runs values through a combined check and compares the merged errors,
 * then expects malformed rules to throw while the check is being built, before it sees a value.
 * The second suite builds whole forms, nested groups included. Expected errors carry Angular's own
 * keys, such as `minlength` for the rule `minLength`, except `phone` and `equalTo`, which come
 * from the builder's own checks.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FormBuilderService, FormControlConfig, ValidatorRuleError } from './form-builder.service';

/**
 * Calls the combined check directly on a control without a parent. An `equals` rule would find no
 * other field here and pass, so it has a test of its own.
 */
function errorsOf(specs: readonly unknown[], value: unknown) {
  return FormBuilderService.buildValidators(specs)(new FormControl(value));
}

describe('FormBuilderService.buildValidators', () => {
  // Each row holds a label, the specs, the value and the expected errors, null meaning valid.
  // Bounds accept text: '4' is compared as a number with 5, yet comes back as text in `actual`.
  // `12a` holds digits but fails because the expression is wrapped as `^[0-9]+$`.
  it.each<[string, readonly unknown[], unknown, Record<string, unknown> | null]>([
    ['empty list, empty value', [], '', null],
    ['required, empty', ['required'], '', { required: true }],
    ['required, null', ['required'], null, { required: true }],
    ['required, one blank is present', ['required'], ' ', null],
    ['requiredTrue, false', ['requiredTrue'], false, { required: true }],
    ['requiredTrue, true', ['requiredTrue'], true, null],
    ['email, no at sign', ['email'], 'member.valden.org', { email: true }],
    ['email, empty passes', ['email'], '', null],
    ['email, well formed', ['email'], 'a@valden.org', null],
    ['phone, letters', ['phone'], 'call me', { phone: true }],
    ['phone, number', ['phone'], '+961 3 123 456', null],
    ['minLength:4, three', ['minLength:4'], 'abc', { minlength: { requiredLength: 4, actualLength: 3 } }],
    ['minLength:4, four', ['minLength:4'], 'abcd', null],
    ['minLength:4, empty passes', ['minLength:4'], '', null],
    [
      'minLength with blanks around the bound',
      ['minLength: 2 '],
      'a',
      { minlength: { requiredLength: 2, actualLength: 1 } },
    ],
    ['maxLength:3, four', ['maxLength:3'], 'abcd', { maxlength: { requiredLength: 3, actualLength: 4 } }],
    ['min:5, four', ['min:5'], '4', { min: { min: 5, actual: '4' } }],
    ['max:5, six', ['max:5'], 6, { max: { max: 5, actual: 6 } }],
    [
      'pattern, whole value',
      ['pattern:[0-9]+'],
      '12a',
      { pattern: { requiredPattern: '^[0-9]+$', actualValue: '12a' } },
    ],
    ['pattern, match', ['pattern:[0-9]+'], '123', null],
    ['pattern keeps colons of its expression', ['pattern:[0-9]+:[0-9]+'], '10:30', null],
    ['min:-1.5, a number below', ['min:-1.5'], '-2', { min: { min: -1.5, actual: '-2' } }],
    ['check function added unchanged', [Validators.required], '', { required: true }],
  ])('%s', (_name, specs, value, expected) => {
    expect(errorsOf(specs, value)).toEqual(expected);
  });

  // Each message is matched only in part. Rule texts appear in JSON quotes, which makes the
  // trailing blank of `required ` visible; other specs show their type, or null.
  it.each<[string, unknown, RegExp]>([
    ['Required with a capital', 'Required', /"Required" is unknown \(the rules, case included: required, /],
    ['a rule word with a blank', 'required ', /"required " is unknown/],
    ['an unknown word with a parameter', 'length:4', /"length:4" is unknown/],
    ['minLength without its colon', 'minLength', /"minLength" needs a colon and its parameter/],
    ['minLength with letters', 'minLength:four', /"minLength:four" needs a number after its colon/],
    ['minLength with nothing after its colon', 'minLength:', /"minLength:" needs a number/],
    ['maxLength below zero', 'maxLength:-1', /"maxLength:-1" needs a whole number of characters/],
    ['minLength with a fraction', 'minLength:2.5', /needs a whole number of characters/],
    ['max without a number', 'max:many', /"max:many" needs a number/],
    ['a pattern holding max:', 'pattern:a|max:b', /"pattern:a\|max:b" is ambiguous: it also holds "max:"/],
    ['a pattern holding minLength', 'pattern:minLength', /is ambiguous: it also holds "minLength"/],
    [
      'a pattern that does not compile',
      'pattern:([',
      /"pattern:\(\[" holds an expression that does not compile/,
    ],
    ['an empty pattern', 'pattern:', /"pattern:" needs an expression/],
    ['equals without a field', 'equals:', /"equals:" needs the name of the other field/],
    ['a number', 42, /rule of type number is neither a text nor a check function/],
    ['null', null, /rule null is neither a text nor a check function/],
  ])('refuses %s, naming the rule', (_name, spec, message) => {
    // One bad rule refuses the whole list, even when it follows a valid one.
    expect(() => FormBuilderService.buildValidators(['required', spec])).toThrow(ValidatorRuleError);
    expect(() => FormBuilderService.buildValidators([spec])).toThrow(message);
  });

  it('merges the errors of every check, in order', () => {
    // An empty value passes `minLength`, so `required` reports alone. 'ab' has 2 of 4 characters
    // and no at sign, so both checks fail, and the key order shows the order they ran in.
    expect(errorsOf(['required', 'minLength:4'], '')).toEqual({ required: true });
    expect(Object.keys(errorsOf(['minLength:4', 'email'], 'ab') ?? {})).toEqual(['minlength', 'email']);
  });

  it('compares an "equals" field with the other field of its group', () => {
    const group = new FormGroup({
      password: new FormControl('secret'),
      repeat: new FormControl('other', FormBuilderService.buildValidators(['equals:password'])),
    });
    // The control first ran its check before it had a parent, when `equals` finds no other field
    // and passes. Joining the group does not run it again, so this call does.
    group.controls.repeat.updateValueAndValidity();
    expect(group.controls.repeat.errors).toEqual({ equalTo: true });
    group.controls.repeat.setValue('secret');
    expect(group.controls.repeat.errors).toBeNull();
  });
});

describe('FormBuilderService.bindForm', () => {
  it('builds fields and nested groups in config order, leaving disabled fields out of the value', () => {
    const fb = TestBed.inject(FormBuilderService);
    // Fails for any value, so its error on the form proves it was attached to the outer group.
    const groupCheck = () => ({ group: true });
    const form = fb.bindForm(
      {
        name: new FormControlConfig({ defaultValue: 'Ana', validators: ['required'] }),
        regid: new FormControlConfig({ defaultValue: '000', disabled: true }),
        address: { city: new FormControlConfig({ validators: ['required'] }) },
      },
      groupCheck,
    );
    expect(Object.keys(form.controls)).toEqual(['name', 'regid', 'address']);
    // Angular leaves disabled controls out of `value`, though `regid` stays among the controls.
    // `city` has no default, so it starts as empty text and fails `required`.
    expect(form.value).toEqual({ name: 'Ana', address: { city: '' } });
    expect(form.controls.address.controls.city.errors).toEqual({ required: true });
    expect(form.errors).toEqual({ group: true });
    expect(form.controls.regid.disabled).toBe(true);
  });

  it('throws when a field of a nested group holds a rule it does not know', () => {
    const fb = TestBed.inject(FormBuilderService);
    // Wrapped in a function so that `expect` can catch the throw from the recursive `bindForm`
    // call.
    const build = () =>
      fb.bindForm({
        name: new FormControlConfig({ validators: ['required'] }),
        address: { city: new FormControlConfig({ validators: ['Required'] }) },
      });
    expect(build).toThrow('Validator rule "Required" is unknown');
  });
});

/*
 * Checks that the base class finds its form builder through the screen's own providers: two bare
 * screens differ only in whether their metadata provides it, so reading it works on one and throws
 * on the other.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FormBuilderService, provideFormBuilder } from '../../services/form-builder.service';
import { BaseComponent } from './base.component';

@Component({ selector: 'test-formless-screen', template: '' })
class FormlessPage extends BaseComponent {
  /**
   * Opens the protected getter to the test; the lookup runs on this call, not when the screen is
   * created.
   */
  builder() {
    return this.fb;
  }
}

@Component({ selector: 'test-form-screen', template: '', providers: [provideFormBuilder()] })
class FormPage extends FormlessPage {}

describe('BaseComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicAngular({ mode: 'md' })] }),
  );

  it('gives the form builder to a screen that provides it, and tells one that does not what to add', () => {
    expect(TestBed.createComponent(FormPage).componentInstance.builder()).toBeInstanceOf(FormBuilderService);
    expect(() => TestBed.createComponent(FormlessPage).componentInstance.builder()).toThrow(
      'add providers: [provideFormBuilder()]',
    );
  });
});

import { InjectionToken } from '@angular/core';
import type { FormBuilderService } from './form-builder.service';

/**
 * The form builder, as a screen that holds a form provides it (`provideFormBuilder`):
 * the screen base reaches it through this token, so that the form code loads with
 * the screens that hold a form, not with every screen.
 */
export const FORM_BUILDER = new InjectionToken<FormBuilderService>('FormBuilderService');

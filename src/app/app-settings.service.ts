import { Injectable, signal } from '@angular/core';

/** The app-wide settings that screens may change, held apart from the root component that applies them. */
@Injectable({ providedIn: 'root' })
export class AppSettingsService {
  /** The app-wide entrance animations; off at every start, never stored. */
  readonly animateVarible = signal(false);
}

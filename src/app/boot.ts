/*
 * Listens for failing pictures before it bootstraps the root component, so that one lost during
 * start-up is marked too.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app.module';
import { markFailedPictures } from './failed-pictures';
import { MyApp } from './my-app.component';

/** Starts the app. */
export function boot(): void {
  markFailedPictures(document);
  bootstrapApplication(MyApp, AppModule).catch((error: unknown) => console.error(error));
}

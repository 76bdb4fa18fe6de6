import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app.module';
import { MyApp } from './my-app.component';

/** Starts the app. */
export function boot(): void {
  bootstrapApplication(MyApp, AppModule).catch((error: unknown) => console.error(error));
}

import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/my-app.component';

// Start-up gets a task of its own after the one that ran the code, so that neither holds the page for long.
setTimeout(() => bootstrapApplication(MyApp, AppModule).catch((error: unknown) => console.error(error)));

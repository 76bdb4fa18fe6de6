import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/my-app.component';

bootstrapApplication(MyApp, AppModule).catch((error: unknown) => console.error(error));

import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/shell/app.component';
import { log } from './app/core/log';

bootstrapApplication(AppComponent, appConfig).catch((err) => log.error(err));

import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/shell/app.component';
import { log } from './app/core/log';

// A task of its own, so that evaluating the scripts and starting the app do not block the page as one long task.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => log.error(err)));

import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NativeShell } from '../core/platform/native-shell';
import { APP_ENVIRONMENT, PAGE_LOCATION } from '../core/app-environment';

/** In a deployment, browsers get the public web site instead of the consumer app. */
@Injectable({ providedIn: 'root' })
export class WebRedirectGuard implements CanActivate {
  private readonly shell = inject(NativeShell);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly location = inject(PAGE_LOCATION);

  canActivate(): boolean {
    if (!this.shell.isNative && this.env.production) {
      this.location.href = this.env.settings.marketingSiteURL;
      return false;
    }
    return true;
  }
}

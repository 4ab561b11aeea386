import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth.service';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';

/** The way back of an admin who entered a portal as someone else. */
@Injectable({ providedIn: 'root' })
export class PortalWayBack {
  private readonly portal = inject(MerchantPortalService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  /**
   * Signs in again as the admin `ref` names and opens the console page. A
   * refused request stays on the page; a failed sign-in still opens the
   * console, whose guard decides.
   */
  async back(ref: string, consolePath: string): Promise<void> {
    let token: string;
    try {
      token = await this.portal.requestImpersonation(ref);
    } catch (error) {
      log.error('Error occured: ', error);
      return;
    }
    await this.auth.loginWithUserImpersonation(token);
    await this.router.navigateByUrl(consolePath);
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { AdminVerifyUserReply, AdminVerifyUserRequest } from '@zelvo/shared';
import { environment } from '../../../environments/environment';
import { BackendFunctions } from '../backend';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';
import { MerchantPortalService } from './merchant-portal.service';

/** The back-end functions of the staff console, called with the caller's sign-in token. */
@Injectable({ providedIn: 'root' })
export class AdminFunctionsService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly portal = inject(MerchantPortalService);
  private readonly functions = inject(BackendFunctions);

  /**
   * Verifies a user: the back end pays the register bonus and the inviter's
   * invite bonus once, whatever the clicks, and texts both. False when the
   * user was verified already.
   */
  async verifyUser(uid: string): Promise<boolean> {
    const reply = await this.functions.call<AdminVerifyUserRequest, AdminVerifyUserReply>('adminVerifyUser', { uid });
    return reply.verified;
  }

  /** The sign-in side of a grid edit; `edited` names the changed column. */
  async usersUpdate(row: Record<string, unknown>): Promise<unknown> {
    return firstValueFrom(this.http.post(environment.adminUsersUpdateURL, row, { headers: await bearerHeaders(this.auth) }));
  }

  /** Signs this browser in as the account; a failed sign-in is logged by the sign-in and leaves the caller signed in as before. */
  async impersonate(uid: string): Promise<void> {
    await this.auth.loginWithUserImpersonation(await this.portal.requestImpersonation(uid));
  }
}

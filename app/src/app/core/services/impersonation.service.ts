import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { log } from '../log';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';

/** The way back of an admin who entered a portal as someone else. */
@Injectable({ providedIn: 'root' })
export class ImpersonationService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  /**
   * Asks for a sign-in token of the admin `adminUid` (the back end issues one only
   * to the admin who started this impersonation) and signs in with it. False
   * when the request fails; a failed token sign-in is logged by AuthService.
   */
  async returnTo(adminUid: string): Promise<boolean> {
    try {
      const headers = await bearerHeaders(this.auth);
      const reply = await firstValueFrom(
        this.http.post<{ impersonationToken: string }>(environment.adminImpersonationRequestURL, { uid: adminUid }, { headers }),
      );
      await this.auth.loginWithUserImpersonation(reply.impersonationToken);
      return true;
    } catch (error) {
      log.error('Error occured: ', error);
      return false;
    }
  }
}

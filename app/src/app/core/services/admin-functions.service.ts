import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';

/** The back-end functions of the staff console, called with the caller's sign-in token. */
@Injectable({ providedIn: 'root' })
export class AdminFunctionsService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  /** The sign-in side of a grid edit; `edited` names the changed column. */
  async usersUpdate(row: Record<string, unknown>): Promise<unknown> {
    return firstValueFrom(this.http.post(environment.adminUsersUpdateURL, row, { headers: await bearerHeaders(this.auth) }));
  }

  /** Signs this browser in as the account; a failed sign-in is logged by the sign-in and leaves the caller signed in as before. */
  async impersonate(uid: string): Promise<void> {
    await this.auth.loginWithUserImpersonation(await this.impersonationToken(uid));
  }

  /** A sign-in token for the account (staff only, or the way back to the staff account that left). */
  async impersonationToken(uid: string): Promise<string> {
    const reply = await firstValueFrom(
      this.http.post<{ impersonationToken?: string }>(environment.adminImpersonationRequestURL, { uid }, { headers: await bearerHeaders(this.auth) }),
    );
    if (!reply.impersonationToken) throw new Error('No impersonation token in the reply');
    return reply.impersonationToken;
  }
}

import { Injectable, inject } from '@angular/core';
import { BackendFunctions } from '../backend';

interface AuthCheckReply {
  user_exists: boolean;
}

/** Whether a sign-in account has a phone number, asked of the back end without reading any record. */
@Injectable({ providedIn: 'root' })
export class AuthCheckService {
  private readonly functions = inject(BackendFunctions);

  /** `digits` as typed, without "+1". */
  async userExists(digits: string): Promise<boolean> {
    const reply = await this.functions.call<{ phone_number: string }, AuthCheckReply>('authCheck', { phone_number: digits });
    return reply?.user_exists === true;
  }
}

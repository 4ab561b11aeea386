import { Injectable, inject } from '@angular/core';
import { BackendFunctions } from '../backend-functions';
import { LocalBackendAuth } from './local-backend-auth';
import { LocalServer } from './local-server';

/** Callable functions on the platform server: {data} in, {result} out, as the hosted callables. */
@Injectable({ providedIn: 'root' })
export class LocalBackendFunctions extends BackendFunctions {
  private readonly server = inject(LocalServer);
  private readonly auth = inject(LocalBackendAuth);

  async call<Req, Res>(name: string, data: Req): Promise<Res> {
    const reply = await this.server.post<{ result: Res }>(`/fn/${encodeURIComponent(name)}`, { data }, await this.auth.idToken());
    return reply.result;
  }
}

import { Injectable } from '@angular/core';
import type { WireError } from '@zelvo/shared';
import { environment } from '../../../../environments/environment';
import { ServerError } from './server-error';

/** The platform server's address and its JSON calls. */
@Injectable({ providedIn: 'root' })
export class LocalServer {
  readonly origin = environment.settings.localServerURL.replace(/\/+$/, '');

  url(path: string): string {
    return `${this.origin}${path}`;
  }

  /** The WebSocket address of the live queries. */
  liveURL(): string {
    return this.url('/api/live').replace(/^http/, 'ws');
  }

  /** POSTs JSON; a refusal or a failure rejects with a ServerError carrying the server's code. */
  async post<Reply>(path: string, body: unknown, idToken?: string | null): Promise<Reply> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (idToken) headers['authorization'] = `Bearer ${idToken}`;
    let response: Response;
    try {
      response = await fetch(this.url(path), { method: 'POST', headers, body: JSON.stringify(body) });
    } catch (error) {
      throw new ServerError('unavailable', `The server cannot be reached: ${(error as Error).message}`);
    }
    const reply = await response.json().catch(() => undefined);
    if (!response.ok) throw replyError(response.status, reply);
    return reply as Reply;
  }
}

/** The server's {error: {code, message}}, or a generic error when the reply has none. */
export function replyError(status: number, reply: unknown): ServerError {
  const error = (reply as { error?: WireError } | undefined)?.error;
  if (error && typeof error.code === 'string') return ServerError.from(error);
  return new ServerError(status >= 500 ? 'internal' : 'unknown', `The server answered ${status}`);
}

import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { BackendAuth } from '../backend';

/** Whatever holds the sign-in: `AuthService`, or the port itself for a service that needs no more of it. */
export interface SignInHolder {
  readonly firebaseAuth: Pick<BackendAuth, 'currentUser'>;
}

/** JSON headers carrying the signed-in caller's ID token, which the functions check. */
export async function bearerHeaders(auth: SignInHolder): Promise<HttpHeaders> {
  const account = auth.firebaseAuth.currentUser;
  const headers = new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });
  return account ? headers.set('Authorization', `Bearer ${await account.getIdToken()}`) : headers;
}

/** One request to a back-end function at its address, with the caller's sign-in; a refusal rejects with the reply's `error` text. */
export async function requestFunction<T>(http: HttpClient, auth: SignInHolder, method: 'POST' | 'PUT', url: string, body: object): Promise<T> {
  const headers = await bearerHeaders(auth);
  try {
    return await firstValueFrom(http.request<T>(method, url, { body, headers }));
  } catch (error) {
    throw new Error(functionErrorText(error));
  }
}

/** The function's own `error` text, else what the transport says. */
function functionErrorText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const text = (error.error as { error?: unknown } | null)?.error;
    return typeof text === 'string' ? text : error.message;
  }
  return error instanceof Error ? error.message : String(error);
}

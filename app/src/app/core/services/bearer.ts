import { HttpHeaders } from '@angular/common/http';
import { AuthService } from './auth.service';

/** JSON headers carrying the signed-in caller's ID token, which the functions check. */
export async function bearerHeaders(auth: AuthService): Promise<HttpHeaders> {
  const account = auth.firebaseAuth.currentUser;
  const headers = new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });
  return account ? headers.set('Authorization', `Bearer ${await account.getIdToken()}`) : headers;
}

// The SDK is loaded with import() on first use, so it lands in lazy chunks
// and the initial bundle carries only the adapter classes.
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';
import type { FirebaseStorage } from 'firebase/storage';
import { environment } from '../../../../environments/environment';

export type FirestoreSdk = typeof import('firebase/firestore');
export type AuthSdk = typeof import('firebase/auth');
export type StorageSdk = typeof import('firebase/storage');
export type FunctionsSdk = typeof import('firebase/functions');

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load());
}

const firebaseApp = once<FirebaseApp>(async () => {
  const { initializeApp } = await import('firebase/app');
  return initializeApp(environment.firebaseConfig);
});

export const loadFirestore = once(async (): Promise<{ sdk: FirestoreSdk; db: Firestore }> => {
  const [app, sdk] = await Promise.all([firebaseApp(), import('firebase/firestore')]);
  return { sdk, db: sdk.getFirestore(app) };
});

export const loadAuth = once(async (): Promise<{ sdk: AuthSdk; auth: Auth }> => {
  const [app, sdk] = await Promise.all([firebaseApp(), import('firebase/auth')]);
  return { sdk, auth: sdk.getAuth(app) };
});

export const loadStorage = once(async (): Promise<{ sdk: StorageSdk; storage: FirebaseStorage }> => {
  const [app, sdk] = await Promise.all([firebaseApp(), import('firebase/storage')]);
  return { sdk, storage: sdk.getStorage(app) };
});

export const loadFunctions = once(async (): Promise<{ sdk: FunctionsSdk; functions: Functions }> => {
  const [app, sdk] = await Promise.all([firebaseApp(), import('firebase/functions')]);
  return { sdk, functions: sdk.getFunctions(app) };
});

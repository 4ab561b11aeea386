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

/** Loads one SDK module with the app, once, and what the adapter needs of it. */
function sdkLoader<Sdk, Loaded>(importSdk: () => Promise<Sdk>, open: (sdk: Sdk, app: FirebaseApp) => Loaded): () => Promise<Loaded> {
  return once(async () => {
    const [app, sdk] = await Promise.all([firebaseApp(), importSdk()]);
    return open(sdk, app);
  });
}

export const loadFirestore = sdkLoader(
  () => import('firebase/firestore'),
  (sdk, app): { sdk: FirestoreSdk; db: Firestore } => ({ sdk, db: sdk.getFirestore(app) }),
);

export const loadAuth = sdkLoader(
  () => import('firebase/auth'),
  (sdk, app): { sdk: AuthSdk; auth: Auth } => ({ sdk, auth: sdk.getAuth(app) }),
);

export const loadStorage = sdkLoader(
  () => import('firebase/storage'),
  (sdk, app): { sdk: StorageSdk; storage: FirebaseStorage } => ({ sdk, storage: sdk.getStorage(app) }),
);

export const loadFunctions = sdkLoader(
  () => import('firebase/functions'),
  (sdk, app): { sdk: FunctionsSdk; functions: Functions } => ({ sdk, functions: sdk.getFunctions(app) }),
);

import { expect } from 'vitest';
import type { Identity } from '../../src/auth/identity.ts';
import type { DocumentData } from '@zelvo/shared';
import type { DocumentChange } from '../../src/store/document-store.ts';

export type Outcome = 'allowed' | 'refused';

export const who = (uid: string): Identity => ({ uid, signInProvider: 'password', email: null, phoneNumber: null });

/** Whether a rules check passes; a refusal must be the store's permission error with a reason. */
export function outcomeOf(check: () => void): Outcome {
  try {
    check();
    return 'allowed';
  } catch (error) {
    expect(error).toMatchObject({ code: 'permission-denied', message: expect.stringMatching(/^Missing or insufficient permissions: .+/) });
    return 'refused';
  }
}

/** One document's change, as a commit hands it to the rules. */
export function changeOf(path: string, before: DocumentData | null, after: DocumentData | null): DocumentChange {
  return { path, id: path.split('/').pop()!, collectionPath: '', collectionId: '', before, after };
}

import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { record, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BackendAuth } from '../backend';
import { MessagesService } from './messages.service';

describe('MessagesService', () => {
  useTestBackend();

  it('keeps the id of the last signed-in user, also after the sign-out, and holds no messages', async () => {
    const messages = TestBed.inject(MessagesService);
    const auth = TestBed.inject(BackendAuth);
    const user = await signInAs({ email: uniqueEmail('owner') });
    await record(auth.authState).until((account) => account?.uid === user.uid);
    expect(messages.uid).toBe(user.uid);
    await auth.signOut();
    await record(auth.authState).until((account) => account === null);
    expect(messages.uid).toBe(user.uid);
    expect(await firstValueFrom(messages.getMessagesDataByUser(user.uid))).toEqual([]);
  });
});

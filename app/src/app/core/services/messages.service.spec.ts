/*
 * Follows one message thread between a portal user and the staff through a test back end,
 * switching accounts with signInAs along the way. The owner writes first, staff answer, another
 * user is refused, and the owner then reads both messages. The order matters: the answer goes into
 * the thread named by owner.uid, and the last step reads what the earlier ones stored.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { record, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { MessagesService } from './messages.service';

describe('MessagesService', () => {
  useTestBackend();

  it('stores a user’s message to the staff and the staff’s answer in one thread, which only that user and staff read', async () => {
    const messages = TestBed.inject(MessagesService);
    const ownerEmail = uniqueEmail('msg.owner');
    const owner = await signInAs({ email: ownerEmail, user: { full_name: 'Sam Park', email: 'sam@example.com' } });
    await messages.sendMessageToAdmin('Where is my payout?');
    const sent = await record(messages.getMessagesDataByUser(owner.uid)).until((rows) => rows.length === 1);
    expect(sent).toEqual([expect.objectContaining({ to: 'admin', from: owner.uid, user_id: owner.uid, user_name: 'Sam Park', user_email: ownerEmail, content: 'Where is my payout?' })]);

    await signInAs({ email: uniqueEmail('msg.staff'), user: { admin: true } });
    const inbox = await firstValueFrom(messages.getAllMessagesData());
    expect(inbox.map((row) => row.content)).toContain('Where is my payout?');
    await messages.adminSendMessageToUser('It went out today.', owner.uid, 'B1');

    await signInAs({ email: uniqueEmail('msg.rival') });
    await expect(firstValueFrom(messages.getMessagesDataByUser(owner.uid))).rejects.toBeTruthy();

    await signInAs({ email: ownerEmail });
    const answered = await record(messages.getMessagesDataByUser(owner.uid)).until((rows) => rows.length === 2);
    // Rows are sorted by timestamp_created, so the question precedes the answer.
    expect(answered.map((row) => [row.from, row.content])).toEqual([
      [owner.uid, 'Where is my payout?'],
      ['admin', 'It went out today.'],
    ]);

  });
});

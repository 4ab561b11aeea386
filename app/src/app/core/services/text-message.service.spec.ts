/*
 * Checks the two ways a text leaves the app: at once through the back-end function, where a text
 * goes out per subscription, and later through a queued task. The sender's number comes from the
 * signed-in user's record, so sign-in precedes the sending. The queued tasks are read back under a
 * staff session, which replaces the sender's within the same `TestBed`.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { sentMessages, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { BackendDb } from '../backend';
import { TextMessageService } from './text-message.service';

describe('TextMessageService', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  const texts = () => TestBed.inject(TextMessageService);

  it("sends the cash-back text once per subscription, to the caller's own number, and nothing unsubscribed", async () => {
    await signInAs({ email: uniqueEmail('texter'), user: { phone_number: '5551110001' } });
    const stream = texts().sendCashBackText(1, 'Corner Deli');
    // Building the stream must send nothing; the pause gives a request started too early time to
    // show up in the sent messages.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await sentMessages('5551110001')).toEqual([]);
    await firstValueFrom(stream);
    // Subscribing to the same stream again makes a second request, so a caller that subscribes
    // twice sends two texts.
    await firstValueFrom(stream);
    const sent = await sentMessages('5551110001');
    expect(sent.map((message) => [message.kind, message.to])).toEqual([
      ['text', ['5551110001']],
      ['text', ['5551110001']],
    ]);
    // The amount is passed as the number 1 and formatted with two decimals by `toFixed(2)`, hence
    // $1.00.
    expect(sent[0].text).toContain('You just earned $1.00 Cash Back from Zelvo for your transaction at Corner Deli!');
  });

  it('fails the stream when the function refuses, as it does for a signed-out caller', async () => {
    // No one is signed in here. The refusal must come out as an error of the stream, where a
    // caller can handle it.
    await expect(firstValueFrom(texts().sendCashBackText(1, 'Corner Deli'))).rejects.toMatchObject({ status: 401 });
  });

  it('queues a text 30 minutes ahead by default, or for now', async () => {
    await signInAs({ email: uniqueEmail('scheduler') });
    const before = Date.now();
    const later = await texts().scheduleText('Rate your visit', '5551110003');
    const now = await texts().scheduleText('Now', '5551110003', 0);
    // Only the back end reads the queue: look as staff.
    const staff = uniqueEmail('staff');
    await signInAs({ email: staff, user: { email: staff, admin: true } });
    const db = TestBed.inject(BackendDb);
    const queued = (await db.doc(later.path).get()).data!;
    expect(queued).toMatchObject({ type: 'text_message', data: { message: 'Rate your visit', to: '5551110003' } });
    // The due time is taken inside the call, so it lies between `before` and the present, each
    // moved on by 30 × 60000 = 1,800,000 ms.
    expect(queued['time']).toBeGreaterThanOrEqual(before + 30 * 60000);
    expect(queued['time']).toBeLessThan(Date.now() + 30 * 60000 + 1);
    // A delay of 0 must count as given and not fall back to the default of 30 minutes; the task is
    // due already.
    expect((await db.doc(now.path).get()).data!['time']).toBeLessThanOrEqual(Date.now());
  });
});

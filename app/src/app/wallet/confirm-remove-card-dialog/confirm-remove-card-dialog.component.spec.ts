import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { BackendDb } from '../../core/backend';
import { LinkedCard } from '../../core/models';
import { seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, useAccountScreens } from '../../../testing/account-screens';
import { ConfirmRemoveCardDialogComponent } from './confirm-remove-card-dialog.component';

describe('ConfirmRemoveCardDialogComponent', () => {
  useAccountScreens();
  let closed: unknown[];
  const card: LinkedCard = { id: `card-${Date.now()}`, scheme: 'visa', type: 'visa', lastNumbers: '4242', live: false } as LinkedCard;
  beforeEach(() => {
    closed = [];
    // The dialog injects its card and reference while it is constructed, so both providers must be
    // set before a test creates it.
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: card },
        { provide: MatDialogRef, useValue: { close: (result: unknown) => closed.push(result) } },
      ],
    });
  });

  it('unenrols a card the provider no longer knows: the record goes and the dialog closes all the same', async () => {
    const user = await signInAs({ email: uniqueEmail('cards'), user: { admin: false } });
    const path = `users/${user.uid}/fidel_accounts/${card.id}`;
    await seedRecords({ [path]: { ...card, timestamp_created: 1 } });
    const dialog = screen(ConfirmRemoveCardDialogComponent);
    expect(dialog.label).toBe('Visa *4242');
    // This settles only after the provider has answered or failed, so the closing value can be
    // checked right away.
    await dialog.unenroll();
    expect(closed).toEqual([true]);
    // The deletion runs on its own after the dialog has closed, so the record may still exist for
    // a moment.
    await vi.waitFor(async () => expect((await TestBed.inject(BackendDb).doc(path).get()).data).toBeUndefined());
  });

  it('reactivates an inactive card and closes at once', async () => {
    const user = await signInAs({ email: uniqueEmail('cards'), user: { admin: false } });
    const path = `users/${user.uid}/fidel_accounts/${card.id}`;
    await seedRecords({ [path]: { ...card, timestamp_created: 1 } });
    screen(ConfirmRemoveCardDialogComponent).reactivate();
    // No await is needed: the dialog closes in the same call that starts the write.
    expect(closed).toEqual([true]);
    await vi.waitFor(async () => expect((await TestBed.inject(BackendDb).doc(path).get()).data).toMatchObject({ live: true }));
  });
});

/*
 * Tests the card sheet against a test backend with one active and one inactive card. It follows
 * the cards from the stored records into the sheet's signal, then acts on each card and checks
 * either the stored record or the dialogs that were opened.
 */
import { TestBed } from '@angular/core/testing';
import { BackendDb } from '../../core/backend';
import { LinkedCard } from '../../core/models';
import { seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, useAccountScreens } from '../../../testing/account-screens';
import { CONFIRM_REMOVE_CARD_TITLE, ConfirmRemoveCardDialogComponent } from '../confirm-remove-card-dialog/confirm-remove-card-dialog.component';
import { WalletEditSheetComponent } from './wallet-edit-sheet.component';

describe('WalletEditSheetComponent', () => {
  const overlays = useAccountScreens();

  it('lists the cards live with their pictures, turns an active card off at once and opens the dialog for an inactive one', async () => {
    const user = await signInAs({ email: uniqueEmail('sheet'), user: { admin: false } });
    const cards = `users/${user.uid}/fidel_accounts`;
    await seedRecords({
      [`${cards}/v1`]: { id: 'v1', scheme: 'visa', type: 'visa', lastNumbers: '4242', live: true, timestamp_created: 1 },
      [`${cards}/a1`]: { id: 'a1', scheme: 'amex', type: 'amex', lastNumbers: '0005', live: false, timestamp_created: 2 },
    });
    const fixture = TestBed.createComponent(WalletEditSheetComponent);
    const sheet = fixture.componentInstance;
    // The signal starts as an empty list, so the test waits for the stored cards to arrive.
    // Sorting the ids keeps the check independent of their order.
    await vi.waitFor(() => expect(sheet.cards().map((card) => card.id).sort()).toEqual(['a1', 'v1']));
    const [visa, amex] = ['v1', 'a1'].map((id) => sheet.cards().find((card) => card.id === id) as LinkedCard);
    // Amex has no entry in the picture table, hence undefined.
    expect([sheet.picture(visa), sheet.picture(amex)]).toEqual(['assets/images/cards/visa.svg', undefined]);
    expect(sheet.title(amex)).toBe('Amex');

    sheet.act(visa);
    // `act` returns nothing to await, so the stored record is polled until the card is off.
    await vi.waitFor(async () => expect((await TestBed.inject(BackendDb).doc(`${cards}/v1`).get()).data).toMatchObject({ live: false }));
    // Still empty here, which proves that the active card was turned off without a dialog.
    expect(overlays().dialogs).toEqual([]);
    sheet.act(amex);
    expect(overlays().dialogs).toEqual([{ component: ConfirmRemoveCardDialogComponent, config: { width: '85%', data: amex, ariaLabelledBy: CONFIRM_REMOVE_CARD_TITLE } }]);
    fixture.destroy();
  });
});

import { Provider } from '@angular/core';
import { ReferralInviteSheet } from '../../referrals/invite-sheet/referral-invite-sheet';
import { CharitySheet } from '../../shared/sheets/charity-sheet';
import { InviteSheet } from '../../shared/sheets/invite-sheet';
import { WalletCharitySheet } from '../../wallet/charity-select-sheet/wallet-charity-sheet';

/** The sheets one area opens over another's pages, each from the area that owns it. */
export function provideAreaSheets(): Provider[] {
  return [
    { provide: CharitySheet, useClass: WalletCharitySheet },
    { provide: InviteSheet, useClass: ReferralInviteSheet },
  ];
}

import { inject } from '@angular/core';
import { CardPayments } from './card-payments/card-payments';
import { SocialSdk } from './social-sdk/social-sdk';
import { WebFonts } from './web-fonts/web-fonts';

/** The outside clients that later screens expect in place, made ready in this order before the app starts. */
export function startHostPageClients(): void {
  inject(CardPayments).start();
  inject(WebFonts).start();
  inject(SocialSdk).start();
}

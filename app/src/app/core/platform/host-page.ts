import { inject } from '@angular/core';
import { Analytics } from './analytics/analytics';
import { CardPayments } from './card-payments/card-payments';
import { SessionRecording } from './session-recording/session-recording';
import { SocialSdk } from './social-sdk/social-sdk';
import { WebFonts } from './web-fonts/web-fonts';

/** The outside clients that later screens expect in place, made ready in this order before the app starts. */
export function startHostPageClients(): void {
  inject(CardPayments).start();
  inject(WebFonts).start();
  inject(SocialSdk).start();
  inject(Analytics).start();
  inject(SessionRecording).start();
}

import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../../../environments/environment';

export const PAYOUT_SENT =
  'Thank you! Your transaction is being processed. You will receive an email to claim the money. If you do not know which email this is, check in your wallet settings.';

/** What the payout function's `error` says, else the transport's message. */
export function payoutFailureReason(error: unknown): unknown {
  const failure = error as HttpErrorResponse;
  return (failure.error as { error?: unknown } | null)?.error ?? failure.message;
}

export function payoutErrorText(reason: unknown): string {
  return `There was an error withdrawing from your account, please contact ${environment.settings.supportEmailAddress} for support. Error: ${reason}`;
}

/** The payout reply's `message` is a JSON text; one that is not stays as it is. */
export function decodePayoutMessage(message: string): unknown {
  try {
    return JSON.parse(message);
  } catch {
    return message;
  }
}

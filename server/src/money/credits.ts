import type { DocumentData } from '../protocol/index.ts';

/** The bonus an inviter earns when someone signs up with their code. */
export const INVITE_BONUS = 5;
export const INVITE_BONUS_TITLE = 'Invite Bonus';
export const COMMISSION_TITLE = 'Merchant Referral';

/** The id that names an invitee's invite bonus, and the donation split off it. */
export const inviteCreditId = (inviteeUid: string) => `invite-${inviteeUid}`;
/** The id that names the commission of one sale, and the donation split off it. */
export const commissionCreditId = (transactionId: string) => `commission-${transactionId}`;

/** A builder earns 3 % of a sale when a charity's master account, else 2 %. */
export function commissionRate(builder: DocumentData | null): number {
  return builder?.npo_admin === true || builder?.npo_admin === 1 ? 0.03 : 0.02;
}

/** The charity the settings name and its whole-percent share; none without a named charity. */
export function charityShare(settings: unknown): { charityId: string; percent: number } | null {
  const map = settings as DocumentData | undefined;
  if (typeof map?.charity_id !== 'string' || map.charity_id === '') return null;
  const percent = Number(map.organization_percentage ?? 0);
  return percent > 0 ? { charityId: map.charity_id, percent } : null;
}

/** Money amounts computed on two sides agree up to rounding noise. */
export function sameAmount(a: unknown, b: number): boolean {
  return typeof a === 'number' && Math.abs(a - b) < 1e-9;
}

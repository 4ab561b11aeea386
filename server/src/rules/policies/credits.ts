import { Collections, BonusKinds, BonusTitles, charityShare, commissionCreditId, commissionRate, INVITE_BONUS, inviteCreditId, shareOf, transactionCashBack, type DocumentData } from '@zelvo/shared';
import { sameAmount } from '../../money/credits.ts';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { ownTree, signedIn } from './predicates.ts';

const BONUS_FIELDS = new Set([
  'deal_type', 'user_ID', 'timestamp_created', 'percentage', 'total', 'title', 'invited_email', 'location_ID', 'transaction_ID',
  'donation_ID', 'charity_ID', 'donation_amount', 'donation_percent',
]);
const SHARE_FIELDS = new Set(['charity_ID', 'donation', 'user_ID', 'timestamp_created', 'transaction_ID', 'invited_by_email', 'location_ID']);
const ONE_SEGMENT = /^[^/]+$/;

/**
 * Credits one user books for another: the invite bonus a new user earns their
 * inviter, and the commission a redemption earns the business's builder. Each
 * is accepted once (its id names what it is for), in the amount its flow gives,
 * with the charity's share split off as the credited user's settings say
 * (the share itself is checked with the charity's donations: `shareOfBonus`).
 */
export const creditPolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.users}/{uid}/${Collections.bonuses}/{bonusId}`),
    read: (ctx, request) => ownTree(ctx, request.params.uid, `read ${request.path}`),
    write: (ctx, request) => bookedOnce(ctx, request, () => bonusForAnother(ctx, request)),
  },
];

/** Credits are created once; changing or removing them is staff's. */
function bookedOnce(ctx: RuleContext, { path, before, after }: WriteRequest, check: () => Verdict): Verdict {
  const signedInVerdict = signedIn(ctx, `write ${path}`);
  if (signedInVerdict !== true) return signedInVerdict;
  if (before !== null || after === null) return `only staff may change or remove ${path}`;
  return check();
}

function bonusForAnother(ctx: RuleContext, { params, after, commit }: WriteRequest): Verdict {
  const bonus = after!;
  const writer = ctx.identity!.uid;
  if (writer === params.uid) return 'no one books a bonus for themselves';
  if (Object.keys(bonus).some((field) => !BONUS_FIELDS.has(field))) return 'a bonus holds only the fields of a bonus';
  if (bonus.user_ID !== params.uid) return 'a bonus names the user it credits';
  const credited = ctx.read(`${Collections.users}/${params.uid}`);
  if (params.bonusId === inviteCreditId(writer)) {
    const invitee = ctx.read(`${Collections.users}/${writer}`);
    const linked = invitee?.invited_by === params.uid || (Array.isArray(credited?.friends) && credited.friends.includes(writer));
    if (!linked) return 'an invite bonus goes only to the inviter of the writer';
    if (bonus.deal_type !== BonusKinds.zelvo || bonus.title !== BonusTitles.invite || bonus.percentage !== INVITE_BONUS) return 'an invite bonus is a "zelvo-bonus" of 5 dollars';
    return splitAsSettingsSay(bonus, INVITE_BONUS, credited, params.bonusId, commit);
  }
  if (typeof bonus.transaction_ID === 'string' && params.bonusId === commissionCreditId(bonus.transaction_ID)) {
    return commissionEarned(ctx, params.uid, bonus, credited, params.bonusId, commit);
  }
  return 'a bonus for another user is an invite bonus or a commission the writer earned them';
}

function commissionEarned(ctx: RuleContext, builder: string, bonus: DocumentData, credited: DocumentData | null, bonusId: string, commit: WriteRequest['commit']): Verdict {
  const locationId = bonus.location_ID;
  if (typeof locationId !== 'string' || !ONE_SEGMENT.test(locationId) || !ONE_SEGMENT.test(String(bonus.transaction_ID))) return 'a commission names its location and sale';
  const sale = ctx.read(`${Collections.businessLocations}/${locationId}/${Collections.transactions}/${bonus.transaction_ID}`);
  if (sale?.user_ID !== ctx.identity!.uid) return "a commission is booked by the sale's own customer";
  const location = ctx.read(`${Collections.businessLocations}/${locationId}`);
  if ((location?.business as DocumentData | undefined)?.builder_id !== builder) return "a commission goes only to the location's builder";
  if (bonus.deal_type !== BonusKinds.merchant || bonus.title !== BonusTitles.merchantReferral) return 'a commission is a "merchant-bonus"';
  const base = Number(sale.total) - transactionCashBack(sale);
  if (!(base > 0) || !Number.isFinite(base)) return 'a commission is an amount above 0';
  return splitAsSettingsSay(bonus, base * commissionRate(credited), credited, bonusId, commit);
}

/** The credit's total is the amount less the charity's share, booked in the same commit as its donation. */
function splitAsSettingsSay(bonus: DocumentData, amount: number, credited: DocumentData | null, creditId: string, commit: WriteRequest['commit']): Verdict {
  const share = charityShare(credited?.donation_settings);
  if (!share) {
    const splitFields = ['donation_ID', 'charity_ID', 'donation_amount', 'donation_percent'].some((field) => field in bonus);
    return !splitFields && sameAmount(bonus.total, amount) ? true : `this credit is ${amount} dollars, with no charity share`;
  }
  const donation = shareOf(amount, share);
  const consistent =
    sameAmount(bonus.total, amount - donation) &&
    sameAmount(bonus.donation_amount, donation) &&
    bonus.donation_percent === share.percent &&
    bonus.charity_ID === share.charityId &&
    bonus.donation_ID === creditId;
  if (!consistent) return `this credit is ${amount} dollars, ${share.percent} % of it to the charity`;
  const donated = commit.some((change) => change.path === `${Collections.charities}/${share.charityId}/${Collections.donations}/${creditId}` && change.after !== null);
  return donated ? true : "the charity's share is booked with the credit";
}

/** The donation split off a bonus, written in the same commit as the bonus that names it. */
export function shareOfBonus({ params, after, commit }: WriteRequest): Verdict {
  const share = after!;
  if (Object.keys(share).some((field) => !SHARE_FIELDS.has(field))) return 'a share holds only the fields of a donation';
  if (share.user_ID !== null || share.charity_ID !== params.charityId || share.transaction_ID !== params.donationId) {
    return 'a donation is accepted here only as the share of a bonus';
  }
  const bonus = commit.find((change) => /^users\/[^/]+\/bonuses\/[^/]+$/.test(change.path) && change.id === params.donationId)?.after;
  const matches = bonus && bonus.donation_ID === params.donationId && bonus.charity_ID === params.charityId && sameAmount(share.donation, Number(bonus.donation_amount));
  return matches ? true : 'a share is booked together with the bonus it was split from';
}

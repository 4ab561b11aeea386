import {
  BonusKinds, BonusTitles, Collections, INVITE_BONUS, commissionCreditId, commissionRate, inviteCreditId, isCardLinked, registerCreditId, transactionCashBack,
  type DocumentData,
} from '@zelvo/shared';
import { valuesEqual } from '../store/values.ts';
import type { Bound, Entry } from './entry.ts';
import { sameAmount } from './credits.ts';
import { SPLIT_FIELDS, splitAsSettingsSay } from './split.ts';

const ONE_SEGMENT = /^[^/]+$/;
const BONUS_FIELDS = new Set(['deal_type', 'user_ID', 'timestamp_created', 'percentage', 'total', 'title', 'invited_email', 'location_ID', 'transaction_ID', ...SPLIT_FIELDS]);

/**
 * A bonus is named by its cause: the invitee it was earned for, the user whose
 * verification pays it, or the sale that earned a commission. A bonus that
 * names no cause books nothing; a booked one does not change.
 */
export function bonusBound(entry: Entry): Bound {
  const { params, change } = entry;
  const bonus = change.after!;
  if (Object.keys(bonus).some((field) => !BONUS_FIELDS.has(field))) return 'a bonus holds only the fields of a bonus';
  if (bonus.user_ID !== params.uid) return 'a bonus names the user it credits';
  if (typeof bonus.timestamp_created !== 'number') return 'a bonus is dated';
  const id = params.bonusId;
  if (change.before) return unchanged(change.before, bonus);
  if (id.startsWith('invite-')) return inviteBonus(entry, bonus, id.slice('invite-'.length));
  if (id === registerCreditId(params.uid)) return registerBonus(entry, bonus);
  if (typeof bonus.transaction_ID === 'string' && id === commissionCreditId(bonus.transaction_ID)) return commission(entry, bonus);
  return 'a bonus is an invite bonus, a register bonus or a commission, named by its cause';
}

/**
 * Once per consumer who signed up by phone with the inviter's code: the
 * invitee's own sign-up claimed the inviter and linked to them. A link made
 * any other way (an account that wrote `invited_by` on a record it made, staff
 * moving a friend) books nothing.
 */
function inviteBonus({ params, records, deps }: Entry, bonus: DocumentData, invitee: string): Bound {
  const inviter = params.uid;
  if (!ONE_SEGMENT.test(invitee) || params.bonusId !== inviteCreditId(invitee) || invitee === inviter) return 'an invite bonus names the invitee it was earned for';
  const claim = records.get(`${Collections.inviteClaims}/${invitee}`).data;
  const linked = records.get(`${Collections.users}/${invitee}`).data?.invited_by === inviter && claim?.inviter_id === inviter;
  if (!linked) return 'an invite bonus goes only to the inviter whose code the invitee signed up with';
  if (!deps.isPhoneAccount(invitee)) return 'an invite bonus is earned by a consumer who signed up with a phone number';
  if (bonus.deal_type !== BonusKinds.zelvo || bonus.title !== BonusTitles.invite || bonus.percentage !== INVITE_BONUS) return 'an invite bonus is a "zelvo-bonus" of 5 dollars';
  const credited = records.get(`${Collections.users}/${inviter}`).data;
  return splitAsSettingsSay(bonus, INVITE_BONUS, credited?.donation_settings, records, (donation) => donation.user_ID === null && donation.transaction_ID === params.bonusId, true);
}

/**
 * The user's own 5 dollars, once: paid by the verification that turns
 * `register_bonus_given` from false to true, or with a charity's new master
 * account, created in the same step as the charity names it.
 */
function registerBonus({ params, commit }: Entry, bonus: DocumentData): Bound {
  const userPath = `${Collections.users}/${params.uid}`;
  const user = commit.find((other) => other.path === userPath);
  const verified = user?.before?.register_bonus_given === false && user.after?.register_bonus_given === true;
  const master = user?.before === null && user.after?.npo_admin === true && user.after.register_bonus_given === true &&
    commit.some((other) => other.path === `${Collections.charities}/${user.after!.npo_id}` && !other.before?.admin_id && other.after?.admin_id === params.uid);
  if (!verified && !master) return 'a register bonus is paid by the verification of a user not yet verified';
  const whole = bonus.deal_type === BonusKinds.zelvo && bonus.title === BonusTitles.register && bonus.percentage === INVITE_BONUS && sameAmount(bonus.total, INVITE_BONUS);
  return whole && !SPLIT_FIELDS.some((field) => field in bonus) ? true : 'a register bonus is a "zelvo-bonus" of 5 dollars';
}

/** A builder's share of a receipt redemption at their location, never of their own purchase. */
function commission({ params, records }: Entry, bonus: DocumentData): Bound {
  const builder = params.uid;
  const sale = saleOf(records, bonus);
  if (!sale) return 'a commission names its location and sale';
  if (isCardLinked(sale)) return 'a card-linked purchase earns no commission';
  if (sale.user_ID === builder) return 'no one earns a commission on their own purchase';
  const location = records.get(`${Collections.businessLocations}/${bonus.location_ID}`).data;
  if ((location?.business as DocumentData | undefined)?.builder_id !== builder) return "a commission goes only to the location's builder";
  if (bonus.deal_type !== BonusKinds.merchant || bonus.title !== BonusTitles.merchantReferral) return 'a commission is a "merchant-bonus"';
  const amount = commissionOf(sale, records.get(`${Collections.users}/${builder}`).data);
  if (!(amount > 0)) return 'a commission is an amount above 0';
  const credited = records.get(`${Collections.users}/${builder}`).data;
  return splitAsSettingsSay(bonus, amount, credited?.donation_settings, records, (donation) => donation.user_ID === null && donation.transaction_ID === params.bonusId, true);
}

/** A booked bonus does not change. */
function unchanged(before: DocumentData, after: DocumentData): Bound {
  const moved = Object.keys({ ...before, ...after }).filter((field) => !valuesEqual(before[field] ?? null, after[field] ?? null));
  return moved.length === 0 ? true : 'a booked bonus does not change';
}

function saleOf(records: Entry['records'], bonus: DocumentData): DocumentData | undefined {
  const { location_ID: locationId, transaction_ID: transactionId } = bonus;
  if (typeof locationId !== 'string' || !ONE_SEGMENT.test(locationId) || typeof transactionId !== 'string' || !ONE_SEGMENT.test(transactionId)) return undefined;
  return records.get(`${Collections.businessLocations}/${locationId}/${Collections.transactions}/${transactionId}`).data;
}

/** The sale's total net of its cash back, at the builder's rate. */
function commissionOf(sale: DocumentData, builder: DocumentData | undefined): number {
  const base = Number(sale.total) - transactionCashBack(sale);
  const amount = base * commissionRate(builder);
  return Number.isFinite(amount) ? amount : 0;
}

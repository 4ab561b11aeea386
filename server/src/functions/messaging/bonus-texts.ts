import { unlinked } from '../../outbox/user-text.ts';

const NO_BREAK_SPACE = '\u00a0';
const MAX_NAME_CHARS = 200;

/** The text to a user whose sign-up bonus is paid. */
export function registerBonusText(): string {
  return `ZEL! ${NO_BREAK_SPACE}You just earned $5.00 cash for signing up on Zelvo!${NO_BREAK_SPACE}${NO_BREAK_SPACE}Invite friends and earn even more money!`;
}

/** The text to the inviter of a verified user, named on one line. */
export function inviteBonusText(inviteeName: unknown): string {
  const name = unlinked(String(inviteeName ?? '').replace(/[\r\n]+/g, ' ').slice(0, MAX_NAME_CHARS));
  return `ZEL!${NO_BREAK_SPACE}${NO_BREAK_SPACE}You just earned $5.00 cash for signing up ${name} on Zelvo!${NO_BREAK_SPACE}${NO_BREAK_SPACE}Invite more and earn even more money!`;
}

/** A stored phone number that reads as a number above 0, as the texts need; null otherwise. */
export function textableNumber(phone: unknown): string | null {
  return Number(phone) > 0 ? String(phone) : null;
}

import type { AmbassadorRole, User } from '../../../core/models';
import type { AmbassadorRow } from '../../../core/services/charity.service';

/** The page's editors; at most one is open. */
export type PageEditor = 'link' | 'create' | 'guide' | 'representative' | 'code';

export const Messages = {
  notAUser: 'Not a user account!',
  alreadyMaster: 'Already Master Admin!',
  masterElsewhere: 'Already a Master Admin for other NPO!',
  masterLinked: 'Master Account Created and Linked',
  maxAmbassadors: 'max ambassadors already assigned',
  alreadyGuide: "already this charity's admin guide!",
  alreadyRepresentative: "already this charity's ambassador!",
  alreadyMember: 'already set charity to this!',
  badPercentages: 'Percentages do not add up to between 0 and 100',
} as const;

/** An add line of the ambassador block: its text, the opening button and the editor's button. */
export interface AddLine {
  kind: 'guide' | 'representative';
  text: string;
  open: string;
  button: string;
}

/** What the master line and the add lines offer, by the number of ambassadors. */
export interface PeopleLayout {
  masterNotSet: string;
  /** The opening button of the link editor, and its link button. */
  linkOpen: string;
  linkButton: string;
  /** Whether "Create New Admin" is offered. */
  canCreate: boolean;
  addLines: AddLine[];
}

const GUIDE_LINE: AddLine = { kind: 'guide', text: 'Zelvo Admin Guide Not Set', open: 'Add Guide', button: 'Make User Admin Guide' };
const REPRESENTATIVE_LINE: AddLine = { kind: 'representative', text: 'Representative Not Set', open: 'Add Representative', button: 'Make User Ambassador' };
const LATER_GUIDE_LINE: AddLine = { kind: 'guide', text: 'Zelvo Guide Not Set', open: 'Add Zelvo Guide', button: 'Make Admin Guide' };

export function peopleLayout(ambassadors: readonly AmbassadorRow[]): PeopleLayout {
  if (ambassadors.length === 0) {
    return { masterNotSet: 'Master Not Set', linkOpen: 'Add Admin From Existing Account', linkButton: 'Make User Master Admin', canCreate: true, addLines: [GUIDE_LINE, REPRESENTATIVE_LINE] };
  }
  if (ambassadors.length === 1) {
    return {
      masterNotSet: 'Master Account Not Set',
      linkOpen: 'Add Master Account',
      linkButton: 'Make User Master Admin',
      canCreate: false,
      addLines: [ambassadors[0].admin_guide ? REPRESENTATIVE_LINE : LATER_GUIDE_LINE],
    };
  }
  return { masterNotSet: 'Master Account Not Set', linkOpen: 'Add Master Account', linkButton: 'Make User Master Account', canCreate: false, addLines: [] };
}

/** The user's ambassador entry for this charity, if any. */
export function roleFor(user: Partial<User>, charityId: string): AmbassadorRole | undefined {
  return user.npo_ambassador?.[charityId];
}

export const percentageOf = (user: Partial<User>, charityId: string): number => Number(roleFor(user, charityId)?.percentage ?? 0) || 0;

/** The shares of the first two ambassadors, which the percentage check holds to 100. */
export function percentageSum(ambassadors: readonly AmbassadorRow[], charityId: string): number {
  return ambassadors.slice(0, 2).reduce((sum, ambassador) => sum + percentageOf(ambassador, charityId), 0);
}

/** A typed share, when it keeps every share at 0 or more and their sum at 100 or less; null otherwise. */
export function acceptedPercentage(typed: string | number | null | undefined, sum: number, present: number): number | null {
  const value = typed === '' || typed === null || typed === undefined ? 0 : Number(typed);
  return value >= 0 && value + (sum - present) <= 100 ? value : null;
}

/** Why a user cannot become this charity's master, or null when it can. */
export function masterRefusal(user: Partial<User> & { id: string }, charityId: string, adminId: string | undefined): string | null {
  if (user.id === adminId || user.npo_id === charityId) return Messages.alreadyMaster;
  if (user.npo_admin === true || (user.npo_admin as unknown) === 1) return Messages.masterElsewhere;
  return null;
}

/** How a user becomes this charity's guide or representative. */
export type AmbassadorStep = { refusal: string } | { step: 'new' | 'reassign' };

export function ambassadorStep(user: Partial<User>, charityId: string, guide: boolean, ambassadorCount: number): AmbassadorStep {
  if (ambassadorCount >= 2) return { refusal: Messages.maxAmbassadors };
  const role = roleFor(user, charityId);
  if (!role) return { step: 'new' };
  if (role.npo_id === charityId && role.active && !!role.admin_guide === guide) {
    return { refusal: guide ? Messages.alreadyGuide : Messages.alreadyRepresentative };
  }
  return { step: 'reassign' };
}

export const ambassadorTitle = (ambassador: AmbassadorRow) => (ambassador.admin_guide ? 'Zelvo Guide' : "Charity's Representative");

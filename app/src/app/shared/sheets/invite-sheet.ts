export type InviteKind = 'email' | 'text';

/** The Invite tab's sheet that invites one friend, for pages of other areas; the tab layout provides it. */
export abstract class InviteSheet {
  /** Opens the sheet with its kind of invitation and the code to send. */
  abstract present(type: InviteKind, code: string): Promise<void>;
}

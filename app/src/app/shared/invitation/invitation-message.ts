import { invitationLink } from '../../core/links';
import { environment } from '../../../environments/environment';

/** The invitation message that the pages copy, with the referral link of `code`. */
export function invitationMessage(code: string): string {
  return `You have been invited to Zelvo. Click here to join! ${invitationLink(environment.settings, code)}`;
}

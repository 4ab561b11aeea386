import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EmailKind, EmailRequest } from '@zelvo/shared';
import { Observable, catchError, defer, from, switchMap, take, tap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EmailTemplateType } from '../models';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';
import { UserService } from './user.service';
import { log } from '../log';

type Values = Record<string, string>;
type Recipients = Pick<EmailRequest, 'to' | 'cc' | 'cc_builder'>;

const DEFAULT_LABEL = 'TEST SERVER RESULT: ';

/**
 * Every e-mail of the system, as one request per send to the `sendgrid`
 * function: the kind and the typed values. The server renders the message
 * from the kind's template, escapes the values in HTML, fixes the sender, the
 * links and the recipients its kind fixes.
 */
@Injectable({ providedIn: 'root' })
export class SendgridService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);

  /** Sends when subscribed and emits the function's reply; a failure emits nothing. */
  /** Delivers the function's reply once; a missing template or a refusal reaches the caller as a failure. */
  sendInviteFriend(email = '', code: string): Observable<unknown> {
    log.debug('Sending Invite Friend', email, code);
    const kind = 'email_invite_friend';
    return this.users.getUserEmailTemplate(kind).pipe(
      take(1),
      switchMap((templates) =>
        templates.length
          ? this.callServer({ kind, to: email, values: { SENDERUSERID: code, INVEMAIL: email } })
          : throwError(() => new Error('The invitation e-mail is not set up.')),
      ),
      catchError((error) => {
        this.parseServerError(error);
        return throwError(() => error);
      }),
    );
  }

  sendMerchantSignup(businessName = 'New Business', contactName = 'Sir or Madam', email = '', locationId = '', baseUrl = '', uid = '', inviterEmail = ''): void {
    log.debug('sendMerchantSignup: merchantemail/builderemail', inviterEmail);
    log.debug('to/cc', email, inviterEmail);
    const values = merchantSignupValues(businessName, contactName, locationId, uid);
    this.background(
      this.sendTemplate('email_merchant_signup', { to: email, ...this.inviterCopy(uid, inviterEmail) }, values),
      'Merchant Signup: Server Result: ',
      () => logSignupLinks(baseUrl, locationId, uid),
    );
  }

  /** The inviter's copy: by address when known; for another user (a referral code's holder), the server adds that builder's address. */
  private inviterCopy(uid: string, inviterEmail: string): Recipients {
    if (inviterEmail) return { cc: inviterEmail };
    return uid && uid !== this.users.id ? { cc_builder: true } : {};
  }

  sendMerchantSignupAdmin(businessName = 'New Business', contactName = 'Sir or Madam', email = '', locationId = '', baseUrl = '', uid = '', missing1 = '', missing2 = '', missing3 = ''): void {
    const values = merchantSignupValues(businessName, contactName, locationId, uid);
    this.background(
      this.sendTemplate('email_merchant_signup', { to: email }, values, [missing1, missing2, missing3]),
      'Merchant Signup: Server Result: ',
      () => logSignupLinks(baseUrl, locationId, uid),
    );
  }

  /**
   * Resolves true once the function accepted the report, false when it could not be sent
   * (no template record, or the request failed), so the form can say so.
   */
  sendReportMerchant(businessName: string, userName = '', description = '', reason = ''): Promise<boolean> {
    const values = { USERNAME: userName, MERCHANTNAME: businessName, DESCTEXT: `${reason}: ${description}` };
    return new Promise((resolve) => {
      let sent = false;
      this.sendTemplate('report_merchant', {}, values).subscribe({
        next: (reply) => {
          sent = true;
          log.info('Report Merchant Result: ', reply);
        },
        error: (error) => {
          this.parseServerError(error);
          resolve(false);
        },
        complete: () => {
          if (!sent) log.warn('Report Merchant: no template record "report_merchant"');
          resolve(sent);
        },
      });
    });
  }

  sendUserSignup(displayName: string, to: string, uid = '', inviterId = '', email = ''): void {
    this.background(
      this.sendTemplate('email_user_signup', { to }, { DISPLAYNAME: displayName, USERID: uid, INVITERID: inviterId, EMAIL: email }),
      'User Signup: Server Result: ',
    );
  }

  sendRedemptionReqToAdmin(contactEmail: string, contactName: string, item: string, cost: number): void {
    const values = { CONTACTNAME: contactName, COST: String(cost), ITEM: item, CONTACTEMAIL: contactEmail };
    this.background(this.sendTemplate('email_redemption_request', {}, values));
  }

  sendRedemptionReqToUser(to: string, contactName: string, item: string, cost: number): void {
    const values = { CONTACTNAME: contactName, COST: String(cost), ITEM: item };
    this.background(this.sendTemplate('email_redemption_recipt', { to }, values));
  }

  sendDonationRequest(to: string, contactName: string, orgName: string, orgPerson: string, orgEmail: string, orgAddress: string, amount: number): void {
    this.sendBuiltIn('email_donation_request', { to, cc: orgEmail }, {
      CONTACTNAME: contactName,
      ORGNAME: orgName,
      ORGPERSON: orgPerson,
      ORGEMAIL: orgEmail,
      ORGADDRESS: orgAddress,
      AMOUNT: `$${amount}`,
    });
  }

  /** The public application's notice: the function accepts it without a sign-in, for the service's inboxes only. */
  sendNPOInquiryNotification(name: string): void {
    this.sendBuiltIn('npo_inquiry_notification', {}, { NPONAME: name });
  }

  sendCharityAddRequest(userEmail: string, orgName: string, orgPerson: string, orgPhone: string, orgEmail: string, orgAddress: string): void {
    this.sendBuiltIn('charity_add_request', {}, {
      CONTACTNAME: 'Zelvo Team',
      USEREMAIL: userEmail,
      ORGNAME: orgName,
      ORGPERSON: orgPerson,
      ORGPHONE: orgPhone,
      ORGEMAIL: orgEmail,
      ORGADDRESS: orgAddress,
    });
  }

  messageToAdminNotification(_senderEmail: string, contactName: string, businessName: string, message: string): void {
    this.sendBuiltIn('message_to_admin', {}, { CONTACTNAME: contactName, BUSINESSNAME: businessName, MESSAGECONTENT: message });
  }

  messageToUserNotification(to: string, contactName: string, message: string): void {
    this.sendBuiltIn('message_to_user', { to }, { CONTACTNAME: contactName, MESSAGECONTENT: message });
  }

  sendMerchantOptIn(_businessName = 'New Business', _contactName = 'Sir or Madam', to = ''): void {
    this.background(this.callServer({ kind: 'email_merchant_optin', to }), 'Merchant Opt-in: Server Result: ');
  }

  sendTestEmail(): void {
    this.background(this.callServer({ kind: 'email_test' }));
  }

  // Kinds kept for their callers; they send nothing.
  sendMerchantVerification(): void {}
  sendChangeAccount(): void {}
  sendMerchantHold(): void {}
  sendMerchantTerminated(): void {}
  sendWeeklyFinancial(): void {}

  /** One PUT of the request to the function, with the caller's sign-in; delivers the reply once. */
  callServer(message: EmailRequest): Observable<unknown> {
    log.debug('Calling Server... ' + environment.sendgridURL);
    return defer(() => bearerHeaders(this.auth)).pipe(
      switchMap((headers) => this.http.put(environment.sendgridURL, message, { headers })),
      catchError((error) => throwError(() => error || 'Server error')),
    );
  }

  parseServerError(error: unknown): void {
    log.error('onServerCallError: ' + error);
  }

  /** Sends once the kind's stored template is found (the server fills it); nothing without one. */
  private sendTemplate(kind: EmailTemplateType & EmailKind, recipients: Recipients, values: Values, missing?: string[]): Observable<unknown> {
    return this.users.getUserEmailTemplate(kind).pipe(
      switchMap((templates) => from(templates)),
      tap((template) => log.debug('Getting email template:', template)),
      switchMap(() => this.callServer({ kind, ...recipients, values, ...(missing ? { missing } : {}) })),
    );
  }

  private sendBuiltIn(kind: EmailKind, recipients: Recipients, values: Values): void {
    this.background(this.callServer({ kind, ...recipients, values }));
  }

  private background(send: Observable<unknown>, label = DEFAULT_LABEL, afterReply?: () => void): void {
    send.subscribe({
      next: (reply) => {
        afterReply?.();
        log.debug(label, reply);
      },
      error: (error) => this.parseServerError(error),
    });
  }
}

function merchantSignupValues(businessName: string, contactName: string, locationId: string, uid: string): Values {
  return { MERCHANTNAME: businessName, CONTACTNAME: contactName, MERCHANTID: locationId, USERID: uid };
}

function logSignupLinks(baseUrl: string, locationId: string, uid: string): void {
  log.debug('BASE URL: ', baseUrl);
  log.debug('MERCHANT ID: ', locationId);
  log.debug('USER ID: ', uid);
}

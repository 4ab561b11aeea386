import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EmailMessageRecord } from '@zelvo/shared';
import { EMPTY, Observable, catchError, defer, from, switchMap, tap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { emailBaseUrl } from '../links';
import { log } from '../log';
import { EmailTemplate, EmailTemplateType } from '../models';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';
import { BUILT_IN_HTML, EmailKind, heldRecords, missingInfoParagraph } from './sendgrid/email-kinds';
import { PlaceholderValues, escapeHtml, fillPlaceholders, htmlValues } from './sendgrid/placeholders';
import { UserService } from './user.service';

type BuiltInKind = keyof typeof BUILT_IN_HTML;
type Recipients = Pick<EmailMessageRecord, 'to' | 'cc'>;

/** What a template send fills: the recipients and the values of each body. */
interface TemplateFill {
  recipients?: Partial<Recipients>;
  /** Values of the plain-text body; none: the held record's text stays. */
  text?: PlaceholderValues;
  html: PlaceholderValues;
  /** Values the service builds as HTML itself, not escaped. */
  trustedHtml?: PlaceholderValues;
}

const DEFAULT_LABEL = 'TEST SERVER RESULT: ';

/**
 * Every e-mail of the system, as one message record per send to the `sendgrid`
 * function. Typed values are escaped where they fill an HTML body.
 */
@Injectable({ providedIn: 'root' })
export class SendgridService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly held = heldRecords(environment.settings);
  private readonly baseUrl = emailBaseUrl(environment.settings);

  /** Sends when subscribed and emits the function's reply; a failure emits nothing. */
  sendInviteFriend(email = '', code: string): Observable<unknown> {
    console.log('Sending Invite Friend', email, code);
    return this.sendTemplate('email_invite_friend', {
      recipients: { to: email },
      text: { SENDERUSERID: code },
      html: { SENDERUSERID: code, BASEURL: this.baseUrl, INVEMAIL: email },
    }).pipe(catchError((error) => this.swallow(error)));
  }

  sendMerchantSignup(businessName = 'New Business', contactName = 'Sir or Madam', email = '', locationId = '', baseUrl = '', uid = '', inviterEmail = ''): void {
    console.log('sendMerchantSignup: merchantemail/builderemail', inviterEmail);
    console.log('to/cc', email, inviterEmail);
    const values = merchantSignupValues(businessName, contactName, locationId, uid, baseUrl);
    this.background(
      this.sendTemplate('email_merchant_signup', { recipients: { to: email, cc: inviterEmail }, text: { ...values, MISSINGINFO: '' }, html: { ...values, MISSINGINFO: '' } }),
      'Merchant Signup: Server Result: ',
      () => logSignupLinks(baseUrl, locationId, uid),
    );
  }

  sendMerchantSignupAdmin(businessName = 'New Business', contactName = 'Sir or Madam', email = '', locationId = '', baseUrl = '', uid = '', missing1 = '', missing2 = '', missing3 = ''): void {
    const missing = [missing1, missing2, missing3];
    const values = merchantSignupValues(businessName, contactName, locationId, uid, baseUrl);
    this.background(
      this.sendTemplate('email_merchant_signup', {
        recipients: { to: email },
        text: { ...values, MISSINGINFO: missingInfoParagraph(contactName, missing) },
        html: values,
        trustedHtml: { MISSINGINFO: missingInfoParagraph(escapeHtml(contactName), missing.map(escapeHtml)) },
      }),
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
      this.sendTemplate('report_merchant', { text: values, html: values }).subscribe({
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
      this.sendTemplate('email_user_signup', {
        recipients: { to },
        html: { DISPLAYNAME: displayName, BASEURL: this.baseUrl, USERID: uid, INVITERID: inviterId, EMAIL: email },
      }),
      'User Signup: Server Result: ',
    );
  }

  sendRedemptionReqToAdmin(contactEmail: string, contactName: string, item: string, cost: number): void {
    const values = { CONTACTNAME: contactName, COST: String(cost), ITEM: item, CONTACTEMAIL: contactEmail };
    this.background(this.sendTemplate('email_redemption_request', { text: values, html: values }));
  }

  sendRedemptionReqToUser(to: string, contactName: string, item: string, cost: number): void {
    const values = { CONTACTNAME: contactName, COST: String(cost), ITEM: item };
    this.background(this.sendTemplate('email_redemption_recipt', { recipients: { to }, text: values, html: values }));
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

  /** The public application's notice: the function accepts it without a sign-in, for the service's inbox only. */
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
    this.background(this.callServer({ ...this.held.email_merchant_optin, to }), 'Merchant Opt-in: Server Result: ');
  }

  sendTestEmail(): void {
    this.background(this.callServer({ ...this.held.email_test }));
  }

  // Kinds kept for their callers; they send nothing.
  sendMerchantVerification(): void {}
  sendChangeAccount(): void {}
  sendMerchantHold(): void {}
  sendMerchantTerminated(): void {}
  sendWeeklyFinancial(): void {}

  /** One PUT of the message to the function, with the caller's sign-in; delivers the reply once. */
  callServer(message: EmailMessageRecord): Observable<unknown> {
    console.log('Calling Server... ' + environment.sendgridURL);
    return defer(() => bearerHeaders(this.auth)).pipe(
      switchMap((headers) => this.http.put(environment.sendgridURL, message, { headers })),
      catchError((error) => throwError(() => error || 'Server error')),
    );
  }

  parseServerError(error: unknown): void {
    console.log('onServerCallError: ' + error);
  }

  private sendTemplate(kind: EmailTemplateType & EmailKind, fill: TemplateFill): Observable<unknown> {
    return this.users.getUserEmailTemplate(kind).pipe(
      switchMap((templates) => from(templates)),
      tap((template) => console.log('Getting email template:', template)),
      switchMap((template) => this.callServer(this.fromTemplate(kind, template, fill))),
    );
  }

  private fromTemplate(kind: EmailKind, template: EmailTemplate, fill: TemplateFill): EmailMessageRecord {
    const message: EmailMessageRecord = {
      ...this.held[kind],
      ...fill.recipients,
      html: fillPlaceholders(String(template.contentHtml ?? ''), htmlValues(fill.html, fill.trustedHtml)),
    };
    if (fill.text) message.text = fillPlaceholders(String(template.contentText ?? ''), fill.text);
    return message;
  }

  private sendBuiltIn(kind: BuiltInKind, recipients: Partial<Recipients>, values: PlaceholderValues): void {
    const held = this.held[kind];
    this.background(this.callServer({ ...held, ...recipients, html: fillPlaceholders(held.html, htmlValues(values)) }));
  }

  private background(send: Observable<unknown>, label = DEFAULT_LABEL, afterReply?: () => void): void {
    send.subscribe({
      next: (reply) => {
        afterReply?.();
        console.log(label, reply);
      },
      error: (error) => this.parseServerError(error),
    });
  }

  private swallow(error: unknown): Observable<never> {
    this.parseServerError(error);
    return EMPTY;
  }
}

function merchantSignupValues(businessName: string, contactName: string, locationId: string, uid: string, baseUrl: string): PlaceholderValues {
  return { MERCHANTNAME: businessName, CONTACTNAME: contactName, MERCHANTID: locationId, USERID: uid, BASEURL: baseUrl };
}

function logSignupLinks(baseUrl: string, locationId: string, uid: string): void {
  console.log('BASE URL: ', baseUrl);
  console.log('MERCHANT ID: ', locationId);
  console.log('USER ID: ', uid);
}

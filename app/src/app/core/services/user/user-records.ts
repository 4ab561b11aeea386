/*
 * Reads and writes the records that hang off a user (linked cards, charity choice, donations and
 * activity logs) along with the shared legal texts and e-mail templates. Methods for the signed-in
 * user take the uid from `UserAccess`, while the log methods are given one. Small private helpers
 * build each collection or document reference, so a path is spelled in one place. Some writes
 * return a promise or observable that reports failure; others return nothing and just log the
 * error, so their callers cannot tell when or whether the write landed.
 */
import { Injectable, inject } from '@angular/core';
import { formatDate } from '@angular/common';
import { Observable, defer, from, map, of, tap } from 'rxjs';
import { FieldValue } from '../../backend';
import { Collections, EmailTemplate, LegalText, LinkedCard, LogTitles, UserDonation, UserLogEntry } from '../../models';
import { attempt } from '../eager';
import { localDay, segment } from './rows';
import { UserAccess } from './user-access';
import { log } from '../../log';

/** The deal fields a "Deal View" or "Deal Redeem" entry records. */
type DealLogArguments = [
  uid: string,
  dealTitle: string,
  category: string,
  subcategory: string,
  merchantName: string,
  merchantId: string,
  locationId: string,
  dealId: string,
];

/**
 * The stored creation time is a number of milliseconds. It is left out of the base type here so
 * that the row can carry a `Date` under the same name.
 */
export type LogRow = Omit<UserLogEntry, 'timestamp_created'> & {
  id: string;
  key: string;
  latlng: [number | undefined, number | undefined];
  time_spent?: number;
  timestamp_created: Date;
};

/** Legal texts and templates keep their times as decimal texts of epoch milliseconds. */
const nowText = () => String(Date.now());

/** Linked cards, the charity choice, activity logs, legal texts and e-mail templates. */
@Injectable({ providedIn: 'root' })
export class UserRecords {
  private readonly access = inject(UserAccess);
  /**
   * Signed out gives `false`, not an empty list, so a caller can tell "no user" from "no cards".
   * Signed in, a new list follows each change of the collection.
   */
  getRegisteredCCs(): Observable<LinkedCard[] | false> {
    return this.access.atSubscription<LinkedCard[] | false>((uid) =>
      uid ? this.cards(uid).watch().pipe(map((snapshot) => snapshot.docs.map((doc) => doc.data))) : of(false),
    );
  }

  addFidelAccount(card: LinkedCard): Observable<void> {
    return this.access.atSubscription((uid) => {
      log.debug('Adding User Fidel CC', card.id, card);
      // The stamp is set on the caller's own object, so the caller sees it too; what is written is
      // a copy of that object.
      card.timestamp_created = Date.now();
      // The card's id is the record's id, so adding a card with a known id replaces the whole
      // record. That includes its creation time, which then tells of the latest write.
      return from(attempt(() => this.cards(uid ?? '').doc(segment(card.id)).set({ ...card })));
    });
  }

  /**
   * The opposite of `card.live` as passed in is written, without reading the record first. The
   * object itself is not changed, so two calls with the same object (live: true) both write false.
   * Callers need to pass the current card.
   */
  toggleCardStatus(card: LinkedCard): Promise<void> {
    log.debug('toggleCardStatus', card, card.id, !card.live, this.access.auth.uid);
    return attempt(() => this.cards(this.access.auth.uid ?? '').doc(segment(card.id)).update({ live: !card.live }));
  }

  deleteCardReference(card: LinkedCard): Promise<void> {
    log.debug('deletecardrefrence', card);
    return attempt(() => this.cards(this.access.auth.uid ?? '').doc(segment(card.id)).delete());
  }

  updateDonationSettings(
    name: string,
    person: string,
    email: string,
    phone: string,
    address: string,
    percentage: number | string,
    notes: string,
    charityId: string,
  ): Promise<void> {
    log.debug('Updating Organization Settings', name, person, email, phone, address, percentage);
    // Dotted keys change single fields inside the `donation_settings` map. Writing the map as one
    // object would drop what is not listed here, above all `organization_wallet`.
    return this.access.ownUpdate({
      'donation_settings.charity_id': charityId,
      'donation_settings.organization_address': address,
      'donation_settings.organization_name': name,
      'donation_settings.organization_person': person,
      'donation_settings.organization_email': email,
      'donation_settings.organization_phone': phone,
      'donation_settings.organization_percentage': Number(percentage),
      'donation_settings.organization_notes': notes,
      'donation_settings.timestamp_updated': Date.now(),
    });
  }

  deleteCharity(): Promise<void> {
    log.debug('deleteCharity');
    // Removes the whole map, the charity wallet included. The back end can refuse this, as it does
    // while the wallet holds money, and the returned promise then rejects.
    return this.access.ownUpdate({ donation_settings: FieldValue.delete() });
  }

  /** The charity wallet is written by the credits as increments; this sets it outright. */
  updateDonationWallet(amount: number): void {
    this.access.ownUpdate({ 'donation_settings.organization_wallet': amount }).catch((error) =>
      log.error('ERROR updating organization_wallet: ', error),
    );
  }

  /**
   * Three answers are possible: `false` when signed out, an empty object when the user record does
   * not exist, and otherwise the whole user record, not just its donation settings.
   */
  getDonationSettings() {
    return this.access.atSubscription((uid) =>
      uid ? this.access.userRef(uid).watch().pipe(map((snap) => snap.data ?? {})) : of(false as const),
    );
  }

  sendDonation(name: string, person: string, email: string, phone: string, address: string, amount: number, note: string): Observable<string> {
    // Taken when the method is called, so the record carries the time of the request even if the
    // result is subscribed to later.
    const createdAt = Date.now();
    return this.access.atSubscription((uid) =>
      from(
        attempt(async () => {
          const record: UserDonation = {
            org_name: name,
            org_person: person,
            org_email: email,
            org_phone: phone,
            org_address: address,
            donation: amount,
            user_ID: this.access.auth.uid ?? '',
            timestamp_created: createdAt,
            note,
            sent: false,
          };
          // The id is known only once the record has been added, so a second write copies it into
          // the record's own `id` field. The id is emitted after both writes. If the second one
          // fails, the record is already stored, though without that field.
          const ref = await this.access.userRef(uid ?? '').collection(Collections.userDonations).add({ ...record });
          await ref.update({ id: ref.id });
          return ref.id;
        }),
      ),
    );
  }

  adminDeleteDonationDirect(row: { charity_ID: string; id: string }): Promise<void> {
    return attempt(() => this.access.db.doc(`${Collections.charities}/${segment(row.charity_ID)}/${Collections.donations}/${segment(row.id)}`).delete());
  }

  /** Follows every donation record and deletes those with the id, for as long as it is subscribed. */
  adminDeleteDonation(donationId: string): Observable<never> {
    // No value is ever emitted; a subscriber learns only of errors. The inner subscription is
    // returned as the teardown, so unsubscribing stops the watch and with it the deletions.
    return new Observable<never>((subscriber) =>
      this.access.db
        .collectionGroup(Collections.donations)
        .watch()
        .subscribe({
          next: (snapshot) => {
            for (const doc of snapshot.docs) {
              // Donations lie under many parents and the caller knows just the id, so each
              // snapshot is searched in full. Every record with this id is deleted, whichever
              // parent it has.
              if (doc.id === donationId) {
                log.debug('Deletable donation found!', donationId, doc.data);
                // A failed deletion is logged and does not end the observable; only an error of
                // the watch itself does.
                this.access.db.doc(doc.path).delete().catch((error) => log.error('ERROR deleting donation: ', error));
              } else {
                log.debug('No deletion id found', donationId);
              }
            }
          },
          error: (error) => subscriber.error(error),
        }),
    );
  }

  /**
   * Resolves with the id of the new entry. Keep it: `logEventLength` needs it to record when the
   * user left the deal.
   */
  logDealView(...args: DealLogArguments): Promise<string> {
    log.debug('Logging Deal View', args[0], args[1]);
    return this.addDealLog(LogTitles.dealView, args).then((id) => {
      log.debug('logDealView!', ...args);
      return id;
    });
  }

  logDealRedeem(...args: DealLogArguments): Promise<string> {
    return this.addDealLog(LogTitles.dealRedeem, args);
  }

  /**
   * Completes an entry made earlier by stamping the time of leaving. It updates and does not
   * create, so an unknown id rejects.
   */
  logEventLength(uid: string, entryId: string): Promise<void> {
    log.debug('Loggin Event Length', uid, entryId);
    return attempt(() => this.logs(uid).doc(segment(entryId)).update({ timestamp_exited: Date.now() })).then(() =>
      log.debug('logEventLength Captured!', Date.now()),
    );
  }

  logSession(uid: string, lat: number, lng: number, address: string): Promise<unknown> {
    log.debug('logSession!', uid, lat, lng, address);
    return attempt(() => this.logs(uid).add({ title: LogTitles.session, lat, lng, location: address, timestamp_created: Date.now() }));
  }

  /** The favourite category is kept by the sign-in bookkeeping. */
  setFavCategory(_uid: string): void {}

  getUserLogs(uid: string): Observable<LogRow[]> {
    return this.logs(uid)
      .watch()
      .pipe(
        map((snapshot) => {
          log.debug('LOGS MAP', snapshot.docs);
          // The snapshot comes oldest first and the rows are wanted newest first. `reverse` works
          // in place, so it is applied to a copy to leave the snapshot's own array as it was.
          return [...snapshot.docs].reverse().map((doc) => {
            const entry = doc.data;
            const row: LogRow = {
              ...entry,
              id: doc.id,
              key: doc.id,
              latlng: [entry.lat, entry.lng],
              timestamp_created: localDay(entry.timestamp_created),
            };
            // Uses the raw times of `entry`, because `row.timestamp_created` has already been cut
            // down to the day. Milliseconds become seconds: an exit 150000 ms after the start
            // gives 150. Entries without an exit time get no `time_spent`.
            if (entry.timestamp_exited) row.time_spent = (entry.timestamp_exited - entry.timestamp_created) / 1000;
            return row;
          });
        }),
      );
  }

  adminDeleteLog(uid: string, row: { key: string }): Promise<void> {
    return attempt(() => this.logs(uid).doc(segment(row.key)).delete());
  }

  saveUserLegal(type: string, content: string): void {
    // One reading of the clock serves both fields, so a new text has equal creation and
    // modification times.
    const now = nowText();
    attempt(() => this.legal(type).set({ type, content, timestamp_created: now, timestamp_modified: now })).catch((error) =>
      log.error('ERROR saving legal text: ', error),
    );
  }

  /** Callers give (type, content), or a leading id that is not used. */
  updateUserLegal(type: string, content: string): void;
  updateUserLegal(unusedId: unknown, type: string, content: string): void;
  updateUserLegal(...args: [string, string] | [unknown, string, string]): void {
    // Two texts are wanted, so (type, content) passes through unchanged and (id, type, content)
    // loses its first item.
    const [type, content] = withoutUnusedId(args, 2);
    attempt(() => this.legal(type).update({ content, timestamp_modified: nowText() })).catch((error) =>
      log.error('ERROR updating legal text: ', error),
    );
  }

  /**
   * Stays open and emits again whenever the text changes, with undefined while there is none.
   * `doesLegalExist` reads once per subscription instead.
   */
  getUserLegal(type: string): Observable<Partial<LegalText> | undefined> {
    log.debug('getUserLegal', type);
    return this.legal(type)
      .watch()
      .pipe(map((snap) => snap.data));
  }

  doesLegalExist(type: string): Observable<boolean> {
    return defer(() => this.legal(type).get()).pipe(map((snap) => snap.exists));
  }

  /**
   * The type is the record's id, so saving a type again replaces the template and restarts its
   * creation time. `updateUserEmailTemplate` leaves that time alone.
   */
  saveUserEmailTemplate(type: string, text: string, html: string): void {
    const now = nowText();
    const record = { type, contentText: text, contentHtml: html, timestamp_created: now, timestamp_modified: now };
    log.debug('saveUserEmailTemplate:', record);
    attempt(() => this.template(type).set(record)).catch((error) => log.error('ERROR saving e-mail template: ', error));
  }

  /** Callers give (type, text, html), or a leading id that is not used. */
  updateUserEmailTemplate(type: string, text: string, html: string): Promise<void>;
  updateUserEmailTemplate(unusedId: unknown, type: string, text: string, html: string): Promise<void>;
  updateUserEmailTemplate(...args: [string, string, string] | [unknown, string, string, string]): Promise<void> {
    const [type, text, html] = withoutUnusedId(args, 3);
    return attempt(() => this.template(type).update({ contentText: text, contentHtml: html, timestamp_modified: nowText() }));
  }

  /** The template with its times as the medium date and time; an empty list when there is none. */
  getUserEmailTemplate(type: string): Observable<EmailTemplate[]> {
    // `defer` holds the read back until someone subscribes and repeats it for each subscriber, so
    // a second call after a save sees the new text.
    return defer(() => this.template(type).get()).pipe(
      map((snap) => {
        // A list of at most one item lets callers treat a missing template as an empty result
        // instead of checking for undefined.
        if (!snap.exists || !snap.data) return [];
        const record = {
          ...snap.data,
          timestamp_created: mediumDateTime(snap.data.timestamp_created),
          timestamp_modified: mediumDateTime(snap.data.timestamp_modified),
        };
        return [record];
      }),
      tap((records) => records.length && log.debug('EMAIL', records[0])),
    );
  }

  doesEmailTemplateExist(type: string): Observable<boolean> {
    return defer(() => this.template(type).get()).pipe(map((snap) => snap.exists));
  }

  /**
   * Shared by views and redemptions, which differ in the title alone. The tuple fixes the order of
   * eight texts, so swapping two of them would still compile; this destructuring is where a
   * position gets its stored field name.
   */
  private addDealLog(title: string, [uid, dealTitle, category, subcategory, merchantName, merchantId, locationId, dealId]: DealLogArguments): Promise<string> {
    const entry = {
      title,
      dealTitle,
      category,
      subcategory,
      merchant_name: merchantName,
      merchant_ID: merchantId,
      location_ID: locationId,
      deal_ID: dealId,
      timestamp_created: Date.now(),
    };
    return attempt(() => this.logs(uid).add(entry)).then((ref) => ref.id);
  }

  private cards(uid: string) {
    return this.access.userRef(uid).collection<LinkedCard>(Collections.fidelAccounts);
  }

  private logs(uid: string) {
    return this.access.userRef(uid).collection<UserLogEntry>(Collections.logs);
  }

  private legal(type: string) {
    return this.access.db.doc<LegalText>(`${Collections.legal}/${segment(type)}`);
  }

  private template(type: string) {
    return this.access.db.doc<EmailTemplate>(`${Collections.email}/${segment(type)}`);
  }
}

/** The `count` texts of a call, after the unused leading id when one was given. */
function withoutUnusedId(args: unknown[], count: number): string[] {
  // Goes by length because the unused id can itself be a string and types would not tell the forms
  // apart. With a count of 3, ('unused', 'report_merchant', 'Text 3', '<p>3</p>') has four items
  // and loses the first.
  return (args.length > count ? args.slice(1) : args) as string[];
}

/** "Jan 5, 2027, 3:04:05 PM" from a decimal text of epoch milliseconds. */
function mediumDateTime(epochText: string): string {
  // The locale is fixed, so the wording is the same for all users, but no time zone is given, so
  // the hour is that of the machine showing it. The text has to be numeric, or `formatDate`
  // throws.
  return formatDate(Number(epochText), 'medium', 'en-US');
}

/*
 * Drives the deal sheet against the test backend: each test seeds a location, opens the sheet on a
 * deal that points to it, and waits for the lookups to reach the page. Together they cover the
 * receipt and card-linked variants, the phone fallback, the condition for scanning, and the issues
 * form up to the message that arrives in the admin inbox. The signed-in user matters for that last
 * part, since the report reads the user's record.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { seedRecords, sentMessages, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { useAccountScreens } from '../../../testing/account-screens';
import { Redemption } from '../../core/services/transaction/redemption';
import { DealInfoSheetComponent, REPORT_FAILED, REPORT_MISSING, REPORT_NOTED, SheetDeal } from './deal-info-sheet.component';

/**
 * Numbers the seeded shops within this run. It goes into both the record id and the business name,
 * so the last test can find its own report by `Shop ${serial}`.
 */
let serial = 0;

describe('DealInfoSheetComponent', () => {
  const overlays = useAccountScreens();

  // Stores one location and returns its id. The time suffix keeps ids from separate runs apart,
  // and `fields` is spread last, so a test can replace the business as well as add to it.
  async function seedLocation(fields: Record<string, unknown>): Promise<string> {
    const id = `sheet-loc-${++serial}-${Date.now().toString(36)}`;
    await seedRecords({ [`business_locations/${id}`]: { business: { business_id: `B-${id}`, name: `Shop ${serial}` }, ...fields } });
    return id;
  }

  // Builds a deal whose `merchant_ID` matches the `business_id` that `seedLocation` stores for the
  // same id. Its `merchant_name` is plain `Shop`, without the number, so a report naming `Shop 4`
  // must have taken the name from the stored business and not from the deal.
  function dealAt(location: string, fields: Partial<SheetDeal> = {}): SheetDeal {
    return {
      id: `deal-${location}`, location_ID: location, merchant_ID: `B-${location}`, merchant_name: 'Shop', title: 'Ten off',
      deal_type: '1-cashback', percentage: 5, category_title: 'Massage', categories: ['beautysvc', 'massage'],
      latitude: '40.7', longitude: '-74.0', full_address: '1 Main St, New York, NY 10007', distance: 1609.34,
      description: '<p>Fine <b>print</b></p><img src="x" onerror="steal()"><script>steal()</script>', ...fields,
    };
  }

  // Sets the input before change detection starts, because `ngOnInit` reads the required `deal`
  // and reading it unset throws. `text` gives null for an absent element, which differs from an
  // empty one.
  async function open(deal: SheetDeal) {
    const fixture = TestBed.createComponent(DealInfoSheetComponent);
    fixture.componentRef.setInput('deal', deal);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    return { fixture, sheet: fixture.componentInstance, element, text };
  }

  // Signs in a new user before each test, with an address of its own, so that no test depends on
  // the account of another.
  beforeEach(async () => signInAs({ email: uniqueEmail('sheet'), user: { full_name: 'Sheet User' } }));

  it('shows a receipt deal: labels, sanitised description, lists, map, the public phone, and scan only for the current deal', async () => {
    const location = await seedLocation({ public_phone_number: '212.555.1234', phone_number: '9999999999' });
    const deal = dealAt(location);
    const redemption = TestBed.inject(Redemption);
    const { fixture, element, text } = await open(deal);
    // The phone comes from a backend read that `whenStable` need not wait for, hence the retry.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      // The formatter cuts by position, not by digit: `212`, then `.55`, then the remaining
      // `5.1234`.
      expect(text('.phone-link')).toBe('(212) .55-5.1234');
    });
    expect(text('.deal-line')).toMatch(/^\$5 cash back • Massage\s*Massage$/);
    // The distance is in metres: 1609.34 is one mile.
    expect(text('.location-line')).toBe('1.0 miles away • 1 Main St, New York, NY 10007');
    // The link carries the number as stored, without the formatting shown on screen.
    expect(element.querySelector('.phone-link')?.getAttribute('href')).toBe('tel://212.555.1234');
    const description = element.querySelector('.description')!.innerHTML;
    expect(description).toContain('<b>print</b>');
    // The seeded description holds both a script element and an `onerror` attribute; neither may
    // survive, while the harmless `<b>` above must.
    expect(description).not.toMatch(/script|onerror/);
    expect(element.querySelectorAll('.how-to li')).toHaveLength(4);
    expect(element.querySelectorAll('.terms li')).toHaveLength(6);
    expect(text('.how-to li:nth-child(3)')).toBe('Get $5 Cash Back on your entire purchase, including if the deal is re-claimed.');
    expect(element.querySelector('.map-picture')?.getAttribute('src')).toBe(
      `${environment.settings.localServerURL}/maps/api/staticmap?size=420x250&center=40.7%2C-74.0&zoom=15&markers=color:0xe2231a%7C40.7%2C-74.0&style=feature:poi%7Cvisibility:off`,
    );

    const scan = () => element.querySelector('ion-button.scan') as HTMLElement & { disabled: boolean };
    expect(scan().disabled).toBe(true);
    // Some deal is now being redeemed, but its id differs from the sheet's, so the button must
    // stay disabled. Only the second choice, with the same id, enables it.
    redemption.chooseDeal({ ...deal, id: 'another' });
    await fixture.whenStable();
    expect(scan().disabled).toBe(true);
    redemption.chooseDeal(deal);
    await fixture.whenStable();
    expect(scan().disabled).toBe(false);

    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    fixture.componentInstance.goToScan();
    expect(navigate).toHaveBeenCalledWith('/app/tabs/deals/redeem/scan');
    expect(overlays().dismissals).toBe(1);
  });

  // Runs once for the boolean and once for the number 1, as both stored forms have to count as
  // linked. The empty public phone is falsy, which sends the lookup on to the contact phone.
  it.each([[true], [1]])('shows a location whose card-linked flag is stored as %s as card-linked, with the contact phone when the public one is empty', async (flag) => {
    const location = await seedLocation({ registered_CC: flag, public_phone_number: '', phone_number: '2125550000' });
    const { fixture, element, text } = await open(dealAt(location, { deal_type: '0-percent', useTitle: true, category_title: '' }));
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(text('ion-button.action')).toBe('USE YOUR LINKED CARD');
    });
    // The card-linked variant has no scan button, and its lists differ in length from the receipt
    // variant's: three steps instead of four, eight terms instead of six.
    expect(element.querySelector('ion-button.scan')).toBeNull();
    expect(element.querySelectorAll('.how-to li')).toHaveLength(3);
    expect(element.querySelectorAll('.terms li')).toHaveLength(8);
    expect(text('.how-to li:nth-child(2)')).toContain('Get 5% Cash Back');
    // A search hit shows its title and the first category when it has no category title.
    expect(text('.deal-line')).toBe('Ten off • beautysvc');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(text('.phone-link')).toBe('(212) 555-0000');
    });
  });

  // With no record to read, the linked flag stays false and the phone ends as an empty string,
  // which the formatter turns into its bare punctuation.
  it('shows the receipt variant and "() -" for a deal whose location does not exist', async () => {
    const { fixture, text } = await open(dealAt('no-such-location'));
    // The read of the missing location may take a while on a busy machine.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(text('.phone-link')).toBe('() -');
    }, { timeout: 10_000 });
    expect(text('ion-button.action')).toBe('SCAN RECEIPT');
  });

  it('asks for a reason and a description, then reports the business from the template and says when it cannot', async () => {
    // A deal a consumer opens is one of a live business: its location is verified.
    const location = await seedLocation({ verified: true });
    const { fixture, sheet, text } = await open(dealAt(location, { merchant_name: 'Shop' }));
    sheet.toggleIssues();
    await fixture.whenStable();
    expect(text('h2')).toBe('Issues');

    // Each of the two sends leaves out one field: first the reason, then the description.
    sheet.description = 'No cash back yet';
    await sheet.sendClick();
    await fixture.whenStable();
    expect(text('.error-line')).toBe(REPORT_MISSING);
    sheet.selectedReason = 'My wallet is not showing the cash back';
    sheet.description = '';
    await sheet.sendClick();
    expect(sheet.errorMessage()).toBe(REPORT_MISSING);

    // Switching views clears the lines and keeps what was typed.
    sheet.description = '   ';
    sheet.toggleIssues();
    sheet.toggleIssues();
    expect([sheet.errorMessage(), sheet.infoMessage(), sheet.selectedReason, sheet.description]).toEqual(['', '', 'My wallet is not showing the cash back', '   ']);

    // No template record yet: the form says the message did not go.
    await sheet.sendClick();
    expect([sheet.infoMessage(), sheet.errorMessage()]).toEqual(['', REPORT_FAILED]);

    // Seeded only now, because the send before it has to fail for lack of a template. The text
    // joins its placeholders with bars, so the final match can check each part by position.
    await seedRecords({ 'email/report_merchant': { type: 'report_merchant', timestamp_created: '1', timestamp_modified: '1', contentText: '{{USERNAME}}|{{MERCHANTNAME}}|{{DESCTEXT}}', contentHtml: '<p>{{DESCTEXT}}</p>' } });
    sheet.description = 'No cash back yet';
    // Not awaited yet: `sendClick` runs up to its first await at once, so the confirmation is
    // already visible before anything is sent.
    const sending = sheet.sendClick();
    expect(sheet.infoMessage()).toBe(REPORT_NOTED);
    await sending;
    expect([sheet.infoMessage(), sheet.errorMessage()]).toEqual([REPORT_NOTED, '']);
    const reports = (await sentMessages(environment.settings.adminInboxAddress)).filter((message) => message.text?.includes(`Shop ${serial}`));
    expect(reports).toHaveLength(1);
    // The last part shows how reason and description are joined, with a colon between them.
    expect(reports[0].text).toMatch(/\|Shop \d+\|My wallet is not showing the cash back: No cash back yet$/);
  });
});

/*
 * Drives the legal and e-mail editors through their real DOM against a test backend and checks the
 * stored records afterwards. Each test signs in as a fresh staff user, seeds records, chooses one
 * in the select, types into the text area and clicks UPDATE. Reads and writes finish in their own
 * time, so the helpers alternate between letting Angular settle, rendering, and polling until the
 * expected state appears.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { BackendDb } from '../../core/backend';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { AdminEmailComponent } from './admin-email/admin-email.component';
import { AdminLegalComponent } from './admin-legal/admin-legal.component';

describe('the legal text and e-mail template editors', () => {
  useTestBackend();
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreServiceDeps() });
    const email = uniqueEmail('editor.staff');
    await signInAs({ email, user: { email, full_name: 'Sue Staff', admin: true } });
  });

  // Reads the record straight from the backend, bypassing the component and UserService, and gives
  // undefined when there is none.
  const stored = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data;
  const q = <E extends Element>(fixture: ComponentFixture<unknown>, selector: string) => fixture.nativeElement.querySelector(selector) as E;
  // Waits for pending work first and renders after it, so the DOM shows what that work left in the
  // signals.
  const settle = async (fixture: ComponentFixture<unknown>) => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Setting a select's value from code fires no event, so the change event that the component
  // listens for is sent by hand.
  const choose = async (fixture: ComponentFixture<unknown>, value: string) => {
    const select = q<HTMLSelectElement>(fixture, 'select');
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
  };
  const type = async (fixture: ComponentFixture<unknown>, text: string) => {
    const area = q<HTMLTextAreaElement>(fixture, 'textarea');
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  const clickUpdate = async (fixture: ComponentFixture<unknown>) => {
    q<HTMLButtonElement>(fixture, 'button').click();
    await settle(fixture);
  };
  // A record arrives through a subscription, with no promise to await. Each attempt renders before
  // it tests, since otherwise a delivery that has reached the signals would not show in the DOM.
  const until = async (fixture: ComponentFixture<unknown>, test: () => boolean) =>
    vi.waitFor(() => {
      fixture.detectChanges();
      expect(test()).toBe(true);
    });

  it('starts disabled; a new privacy text is created with both times of its creation, and only the chosen type is followed', async () => {
    await seedRecords({ 'legal/terms': { type: 'terms', content: '<p>Old terms</p>', timestamp_created: '1', timestamp_modified: '2' } });
    const fixture = TestBed.createComponent(AdminLegalComponent);
    await settle(fixture);
    expect(q<HTMLButtonElement>(fixture, 'button').disabled).toBe(true);
    expect(q<HTMLTextAreaElement>(fixture, 'textarea').disabled).toBe(true);
    expect(q<HTMLElement>(fixture, '.modified').textContent).toBe('');

    await choose(fixture, 'terms');
    await until(fixture, () => q<HTMLTextAreaElement>(fixture, 'textarea').value === '<p>Old terms</p>');
    // The legal page shows the time exactly as stored, here the seeded '2'.
    expect(q<HTMLElement>(fixture, '.modified').textContent).toBe('2');
    expect(q<HTMLButtonElement>(fixture, 'button').disabled).toBe(false);

    await choose(fixture, 'privacy');
    // The terms stay in the text area until the privacy reading arrives, so an empty value proves
    // that the new choice has loaded and that typing will not be overwritten by it.
    await until(fixture, () => q<HTMLTextAreaElement>(fixture, 'textarea').value === '');
    await type(fixture, '<p>We keep little.</p><script>window.ran = true</script>');
    const before = Date.now();
    await clickUpdate(fixture);
    // The legal source does not wait for the service's write, so the record may appear only after
    // the click has settled.
    await vi.waitFor(async () => expect(await stored('legal/privacy')).toBeDefined());
    const privacy = (await stored('legal/privacy'))!;
    expect(privacy).toMatchObject({ type: 'privacy', content: '<p>We keep little.</p><script>window.ran = true</script>' });
    expect(privacy['timestamp_created']).toBe(privacy['timestamp_modified']);
    // The clock was read just before the click, so a creation time taken during the save cannot be
    // earlier.
    expect(Number(privacy['timestamp_created'])).toBeGreaterThanOrEqual(before);
    // Stored as typed; the preview drops the script.
    const preview = q<HTMLElement>(fixture, '.preview');
    expect(preview.innerHTML).toContain('<p>We keep little.</p>');
    expect(preview.querySelector('script')).toBeNull();

    await seedRecords({ 'legal/terms': { type: 'terms', content: '<p>Changed terms</p>', timestamp_created: '1', timestamp_modified: '3' } });
    // That something does not happen cannot be polled for, so the test allows 200 ms for a stray
    // terms delivery to arrive and then checks that the privacy text is still there.
    await new Promise((resolve) => setTimeout(resolve, 200));
    fixture.detectChanges();
    expect(q<HTMLTextAreaElement>(fixture, 'textarea').value).toContain('We keep little.');

    // An update of an existing record keeps its creation time.
    await type(fixture, '<p>Second version</p>');
    await clickUpdate(fixture);
    await vi.waitFor(async () => expect((await stored('legal/privacy'))?.['content']).toBe('<p>Second version</p>'));
    expect((await stored('legal/privacy'))?.['timestamp_created']).toBe(privacy['timestamp_created']);
  });

  it('replaces only the HTML body of a template and keeps its plain text as loaded', async () => {
    await seedRecords({
      'email/report_merchant': { type: 'report_merchant', contentText: 'Plain {{USERNAME}}', contentHtml: '<p>Old</p>', timestamp_created: '1', timestamp_modified: '1577880000000' },
    });
    const fixture = TestBed.createComponent(AdminEmailComponent);
    await settle(fixture);
    expect(fixture.nativeElement.textContent).toContain('Email HTML');
    await choose(fixture, 'report_merchant');
    await until(fixture, () => q<HTMLTextAreaElement>(fixture, 'textarea').value === '<p>Old</p>');
    // The seeded time is noon UTC on 1 January 2020. Local time may move it to the next day but
    // not out of 2020, so the pattern leaves the day open and fixes the year.
    expect(q<HTMLElement>(fixture, '.modified').textContent).toMatch(/^[A-Z][a-z]{2} \d{1,2}, 2020/);

    await type(fixture, '<p>New <a href="javascript:alert(1)">link</a></p>');
    // The preview's link has lost its javascript: scheme, while the stored HTML checked below
    // keeps it as typed.
    expect(q<HTMLElement>(fixture, '.preview a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    await clickUpdate(fixture);
    await vi.waitFor(async () => expect((await stored('email/report_merchant'))?.['contentHtml']).toBe('<p>New <a href="javascript:alert(1)">link</a></p>'));
    // The page has no field for the plain text; it survives because load remembers it for each
    // kind and save sends it back.
    expect((await stored('email/report_merchant'))?.['contentText']).toBe('Plain {{USERNAME}}');

    // A kind without a template empties both bodies; UPDATE creates it under its kind. Until the
    // new kind has been read, UPDATE would write the old kind's body under it, so it waits.
    const select = q<HTMLSelectElement>(fixture, 'select');
    // Done by hand instead of with choose, which settles before returning: the record could have
    // arrived by then, and the moment in which UPDATE is disabled would be missed.
    select.value = 'email_redemption_recipt';
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(q<HTMLButtonElement>(fixture, 'button').disabled).toBe(true);
    await settle(fixture);
    await until(fixture, () => q<HTMLTextAreaElement>(fixture, 'textarea').value === '');
    await type(fixture, '<p>Receipt</p>');
    await clickUpdate(fixture);
    // The empty contentText shows that the plain text of report_merchant, loaded earlier on the
    // same page, is not carried over to this kind.
    await vi.waitFor(async () =>
      expect(await stored('email/email_redemption_recipt')).toMatchObject({ type: 'email_redemption_recipt', contentText: '', contentHtml: '<p>Receipt</p>' }),
    );
  });
});

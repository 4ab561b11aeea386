/*
 * Checks the legal text sheet against records in the test backend. Each test creates the component
 * with a text type, lets it subscribe, and then reads the rendered title and body from the DOM.
 * One test covers what Angular's sanitiser leaves of hostile markup, the other the title and body
 * when no record exists.
 */
import { TestBed } from '@angular/core/testing';
import { seedRecords, useTestBackend } from '../../../testing/test-backend';
import { ModalController } from '@ionic/angular/modal-controller';
import { coreServiceProviders } from '../../../testing/account-screens';
import { InfoSheetComponent } from './info-sheet.component';

describe('InfoSheetComponent', () => {
  useTestBackend();

  // The component injects ModalController when it is created, but only close() calls it, and no
  // test here closes the sheet.
  beforeEach(() => TestBed.configureTestingModule({ providers: [...coreServiceProviders(), { provide: ModalController, useValue: {} }] }));

  async function openSheet(data: string): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(InfoSheetComponent);
    // The input has to be set before the first detectChanges, which runs ngOnInit, where the type
    // is read for the query.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the stored text sanitised: no scripts, styles or event attributes, safe links only', async () => {
    await seedRecords({
      'legal/terms': {
        type: 'terms',
        content: '<h4>Terms</h4><p onclick="steal()" style="color:red">Be kind.</p><script>steal()</script><a href="javascript:steal()">x</a><ul><li>One</li></ul>',
      },
    });
    const sheet = await openSheet('terms');

    // The record arrives after the first render, so the test waits for its heading before it looks
    // at the rest.
    await vi.waitFor(() => expect(sheet.querySelector('h4')?.textContent).toBe('Terms'));
    expect(sheet.querySelector('ion-title')?.textContent).toBe('Terms of Service');
    expect(sheet.querySelector('li')?.textContent).toBe('One');
    const body = sheet.querySelector('ion-content div')!.innerHTML;
    expect(body).not.toMatch(/script>|onclick|style=/);
    // Angular keeps the link but puts "unsafe:" before a javascript: address, so the browser no
    // longer runs it.
    expect(sheet.querySelector('ion-content a')?.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it.each([
    ['privacy', 'Privacy Policy'],
    ['cookies', 'Privacy Policy'],
  ])('titles "%s" as "%s" and shows an empty body for a missing record', async (data, title) => {
    const sheet = await openSheet(data);
    expect(sheet.querySelector('ion-title')?.textContent).toBe(title);
    // A record that never comes cannot be waited for, so the test allows 200 ms for a reply before
    // it checks that the body is still empty.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sheet.querySelector('ion-content div')!.innerHTML).toBe('');
  });
});

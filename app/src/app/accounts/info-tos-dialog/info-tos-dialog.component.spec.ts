/*
 * Checks the dialog that shows the legal documents built into the app. Each test provides the
 * dialog data directly, renders the component without opening a real dialog, and inspects the
 * resulting DOM. The counts of headings, paragraphs and list items guard against parts of the
 * texts getting lost on their way through the sanitiser.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { InfoTosDialogComponent } from './info-tos-dialog.component';

describe('InfoTosDialogComponent', () => {
  function open(data: unknown): HTMLElement {
    TestBed.configureTestingModule({ providers: [{ provide: MAT_DIALOG_DATA, useValue: data }] });
    const fixture = TestBed.createComponent(InfoTosDialogComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // With no data the dialog falls back to the privacy policy. The doubled percent sign in the
  // title prints as one.
  it.each([
    ['terms', 'Zelvo Terms & Conditions'],
    ['privacy', 'Zelvo Privacy Policy'],
    [undefined, 'Zelvo Privacy Policy'],
  ])('shows for %s the built-in "%s" without its page head and style sheet, in a box of 70 %% height', (data, title) => {
    const dialog = open(data);
    expect(dialog.querySelector('h4')?.textContent).toBe(title);
    const box = dialog.querySelector('.document')!;
    expect(box.innerHTML).not.toMatch(/<style|<head|<meta|@import/);
    // Read from the computed style, so it proves that the component's own style sheet reaches the
    // box.
    expect(getComputedStyle(box).maxHeight).toBe('70vh');
  });

  it('keeps the numbered sections, the capitalised disclaimers and the card-linking list', () => {
    const terms = open('terms');
    expect(terms.querySelectorAll('h5')).toHaveLength(24);
    expect([...terms.querySelectorAll('h6')].map((heading) => heading.textContent)).toEqual(['6.5 Cash Back Rewards']);
    expect(terms.querySelectorAll('p.c3').length).toBe(8);
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second document is opened with other data.
    TestBed.resetTestingModule();
    const privacy = open('privacy');
    expect(privacy.querySelectorAll('h5')).toHaveLength(12);
    expect(privacy.querySelectorAll('ul li')).toHaveLength(5);
  });
});

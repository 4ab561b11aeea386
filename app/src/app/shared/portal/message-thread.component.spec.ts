/*
 * Tests the message thread through a small host page, and `readThread` on its own. The host
 * supplies two messages, oldest first, and collects whatever the thread sends, so the tests check
 * only what is drawn and what reaches the parent. Signals are drawn again only at `detectChanges`,
 * which therefore follows each click or input before the page is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { MessageRow } from '../../core/services/messages.service';
import { MessageThreadComponent, readThread } from './message-thread.component';

@Component({
  imports: [MessageThreadComponent],
  template: `<zvl-message-thread [messages]="messages()" staffHeading="Zelvo Team" composeLabel="New Message" draftLabel="Your message" draftId="draft" (send)="sent.push($event)" />`,
})
class Host {
  /**
   * Both rows carry the same `user_name`, so the heading "Zelvo Team" over the second one can only
   * come from `staffHeading`; its sender is "admin".
   */
  readonly messages = signal<MessageRow[]>([
    { id: 'm1', from: 'u1', user_name: 'Sam Park', content: 'First question', timestamp_created: 1 },
    { id: 'm2', from: 'admin', user_name: 'Sam Park', content: 'The answer', timestamp_created: 2 },
  ]);
  readonly sent: string[] = [];
}

describe('MessageThreadComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Compares the whole trimmed caption and gives undefined when no button has it, so a missing
    // button fails the test at the click.
    const button = (text: string) => [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
    return { fixture, element, button };
  }

  it('shows the newest message first, the staff under their heading', () => {
    const { element } = render();
    const articles = [...element.querySelectorAll('article')];
    // The input order is m1, m2; the component reverses a copy, so the staff's answer m2 comes
    // first.
    expect(articles.map((a) => a.querySelector('h2')?.textContent)).toEqual(['Zelvo Team', 'Sam Park']);
    expect(articles[0].classList).toContain('staff');
    expect(articles[1].classList).toContain('user');
  });

  it('sends the typed text once and empties the box for the next message', () => {
    const { fixture, element, button } = render();
    expect(element.querySelector('textarea')).toBeNull();
    button('New Message')!.click();
    fixture.detectChanges();
    const box = element.querySelector<HTMLTextAreaElement>('textarea#draft')!;
    expect(element.querySelector('label[for="draft"]')?.textContent).toBe('Your message');
    box.value = 'When is my payout?';
    // Setting `value` from a script fires no event, so the input event has to be sent by hand for
    // the draft to take the text.
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    button('SEND')!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.sent).toEqual(['When is my payout?']);
    // `sendDraft` empties the draft but leaves `replyOpen` as it is. The box is thus still there,
    // empty, and it takes the Cancel button to remove it.
    expect(box.value).toBe('');
    button('Cancel')!.click();
    fixture.detectChanges();
    expect(element.querySelector('textarea')).toBeNull();
  });

  it('reads a failed thread as an empty one', () => {
    const source = new Subject<MessageRow[]>();
    // `toSignal` needs an injection context to end its subscription with its owner. It subscribes
    // at once, so the rows emitted next are not missed by the Subject's new listener.
    const thread = TestBed.runInInjectionContext(() => readThread(source));
    source.next([{ id: 'm1', content: 'Hello' }]);
    expect(thread().map((m) => m.id)).toEqual(['m1']);
    source.error(new Error('refused'));
    // `catchError` swaps the failed source for a single empty list, so m1 is gone as well. Without
    // it, reading the signal after the error would throw.
    expect(thread()).toEqual([]);
  });
});

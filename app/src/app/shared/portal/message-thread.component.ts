import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DatePipe } from '@angular/common';
import type { MessageRow } from '../../core/services/messages.service';

/** A thread between a portal user and the staff, newest first: the staff's messages on the left. */
@Component({
  selector: 'zvl-message-thread',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe],
  template: `
    <section class="thread" aria-label="Messages" tabindex="0">
      @for (message of newestFirst(); track message.id) {
        <article class="bubble" [class.staff]="message.from === 'admin'" [class.user]="message.from !== 'admin'">
          <p class="time">{{ message.timestamp_created | date: 'medium' : undefined : 'en-US' }}</p>
          <h2>{{ message.from === 'admin' ? staffHeading() : message.user_name }}</h2>
          <p>{{ message.content }}</p>
        </article>
      }
    </section>
  `,
  styles: `
    .thread { max-height: 536px; overflow-y: auto; margin-top: 16px; display: flex; flex-direction: column; gap: 12px; }
    .bubble { max-width: 70%; padding: 12px 16px; border-radius: 8px; }
    .bubble h2 { margin: 0 0 4px; font-size: 16px; }
    .bubble p { margin: 0; white-space: pre-wrap; }
    .bubble .time { font-size: 13px; color: #444; }
    .staff { align-self: flex-start; background: #fff; border: 1px solid #ccc; }
    .user { align-self: flex-end; background: #e3f2fd; }
  `,
})
export class MessageThreadComponent {
  /** As the message service delivers them, oldest first. */
  readonly messages = input.required<readonly MessageRow[]>();
  /** The heading over the staff's messages. */
  readonly staffHeading = input.required<string>();
  protected readonly newestFirst = computed(() => [...this.messages()].reverse());
}

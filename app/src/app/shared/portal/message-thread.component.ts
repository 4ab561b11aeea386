import { ChangeDetectionStrategy, Component, Signal, computed, input, output, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable, catchError, of } from 'rxjs';
import { log } from '../../core/log';
import type { MessageRow } from '../../core/services/messages.service';

/** A thread as it is delivered; a failed read leaves it empty. Call in an injection context. */
export function readThread(source: Observable<MessageRow[]>): Signal<readonly MessageRow[]> {
  const thread = source.pipe(
    catchError((error) => {
      log.error('The message thread could not be read', error);
      return of([] as MessageRow[]);
    }),
  );
  return toSignal(thread, { initialValue: [] as MessageRow[] });
}

/**
 * A thread between a portal user and the staff, newest first (the staff's
 * messages on the left), under a button that opens the box for a new message.
 */
@Component({
  selector: 'zvl-message-thread',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe],
  templateUrl: './message-thread.component.html',
  styleUrl: './message-thread.component.scss',
})
export class MessageThreadComponent {
  /** As the message service delivers them, oldest first. */
  readonly messages = input.required<readonly MessageRow[]>();
  /** The heading over the staff's messages. */
  readonly staffHeading = input.required<string>();
  /** The button that opens the box. */
  readonly composeLabel = input.required<string>();
  /** What assistive technology calls the box, and its element id. */
  readonly draftLabel = input.required<string>();
  readonly draftId = input.required<string>();
  /** The text of a sent message; the box is emptied for the next one. */
  readonly send = output<string>();

  protected readonly newestFirst = computed(() => [...this.messages()].reverse());
  protected readonly replyOpen = signal(false);
  protected readonly draft = signal('');

  protected toggleReply(): void {
    this.replyOpen.update((open) => !open);
  }

  protected sendDraft(): void {
    const text = this.draft();
    this.draft.set('');
    this.send.emit(text);
  }
}

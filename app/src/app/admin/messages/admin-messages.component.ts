import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { MessagesService, type MessageRow } from '../../core/services/messages.service';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { RecordGridComponent } from '../../shared/record-grid/record-grid.component';
import { MessageFromLinkComponent } from './message-from-link.component';

/** The staff's inbox: every message to the staff, its text and notes edited in place. */
@Component({
  selector: 'admin-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, RecordGridComponent],
  templateUrl: './admin-messages.component.html',
  styleUrl: './admin-messages.component.scss',
})
export class AdminMessagesComponent {
  private readonly messages = inject(MessagesService);
  private readonly gridView = viewChild(RecordGridComponent);

  readonly grid: RecordGridSpec<MessageRow> = {
    source: this.messages.getAllMessagesData(),
    selection: 'multiple',
    sort: { column: 'timestamp_created', direction: 'desc' },
    columns: [
      { ...dateColumn<MessageRow>('Date', 'timestamp_created', { width: 140 }), checkbox: true },
      { header: 'From', id: 'from', value: (row) => row.user_name, cell: { component: MessageFromLinkComponent, params: (row) => ({ uid: row.user_id, name: row.user_name }) } },
      { header: 'Email', field: 'user_email' },
      { header: 'Content', field: 'content', editable: true, autoHeight: true, width: 320 },
      { header: 'Notes', field: 'notes', editable: true, editor: { largeText: 5000 }, autoHeight: true, width: 260 },
    ],
    // The grid drops the rows only; the stored messages come back with the next delivery.
    remove: () => undefined,
    update: (row) => this.messages.adminUpdateMessage(row),
  };

  count(): number {
    return this.gridView()?.count() ?? 0;
  }

  quickFilter(event: Event): void {
    this.gridView()?.quickFilter((event.target as HTMLInputElement).value);
  }

  removeSelected(): void {
    this.gridView()?.removeSelected();
  }
}

/*
 * Configures the shared grid page as the staff's inbox, newest message first. Rows come from the
 * messages service, while edits to the content or notes are saved through the admin functions
 * service. The sender cell is drawn by MessageFromLinkComponent, which turns the row's user id and
 * name into a link to that user's thread.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { log } from '../../core/log';
import { AdminFunctionsService } from '../../core/services/admin-functions.service';
import { MessagesService, type MessageRow } from '../../core/services/messages.service';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { MessageFromLinkComponent } from './message-from-link.component';

/** The staff's inbox: every message to the staff, its text and notes edited in place. */
@Component({
  selector: 'admin-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, AdminGridPageComponent],
  templateUrl: './admin-messages.component.html',
  styleUrl: './admin-messages.component.scss',
})
export class AdminMessagesComponent {
  /**
   * Must stay above grid, whose initializer already asks this service for the rows.
   */
  private readonly messages = inject(MessagesService);
  private readonly functions = inject(AdminFunctionsService);

  /**
   * The sort names the date column by its field, timestamp_created. The From column takes its
   * value from user_name, so the grid has plain text to work with beside the link component.
   */
  protected readonly grid: RecordGridSpec<MessageRow> = {
    source: this.messages.getAllMessagesData(),
    selection: 'multiple',
    sort: { column: 'timestamp_created', direction: 'desc' },
    columns: [
      { ...dateColumn<MessageRow>('Date', 'timestamp_created', { width: 140 }), checkbox: true },
      { header: 'From', id: 'from', value: (row) => row.user_name, cell: { component: MessageFromLinkComponent, params: (row) => ({ uid: row.user_id, name: row.user_name }) } },
      { header: 'Email', field: 'user_email' },
      { header: 'Content', field: 'content', editable: true, width: 320 },
      { header: 'Notes', field: 'notes', editable: true, editor: { largeText: 5000 }, width: 260 },
    ],
    columnFilters: true,
    rowsFitContent: true,
    // Remove Selected clears rows off the inbox only: the business keeps its messages, and they come back with the next delivery.
    removeRowsOnly: true,
    markEdited: true,
    // The whole edited row is sent, not just the changed cell. A failed save is logged here and
    // the promise still resolves, so the grid receives no rejection.
    update: (row) => this.functions.usersUpdate(row as Record<string, unknown>).catch((error) => log.error('Error occured', (error as Error).message)),
  };
}

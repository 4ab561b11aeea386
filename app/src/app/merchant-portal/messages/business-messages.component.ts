/*
 * Shows a business its message thread with the staff and sends what it writes there. The user
 * record from UserService serves both directions: its id selects the messages to read, and its
 * e-mail and name go into the notification that accompanies a sent text. The business name comes
 * from the route's data and is read once, when the component is created.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { catchError, of, switchMap } from 'rxjs';
import { MessagesService } from '../../core/services/messages.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { UserService } from '../../core/services/user.service';
import { MessageThreadComponent, readThread } from '../../shared/portal/message-thread.component';
import { adminRefOf } from '../../shared/portal/portal-ref';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { MerchantPair, merchantDataOf } from '../guards/merchant-data';

/** The business's side of its thread with the staff. */
@Component({
  selector: 'business-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageThreadComponent, BusinessAdminHeaderComponent, BusinessAdminFooterComponent],
  templateUrl: './business-messages.component.html',
  styleUrl: './business-messages.component.scss',
})
export class BusinessMessagesComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly messages = inject(MessagesService);
  private readonly sendgrid = inject(SendgridService);
  private readonly businessName = merchantDataOf(this.route.snapshot.data['merchant'] as MerchantPair).name ?? '';
  /**
   * Seeded from the snapshot, so adminId has its value on the first render and then follows the
   * query parameters as they change.
   */
  private readonly queryParams = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });
  readonly adminId = computed(() => adminRefOf(this.queryParams()));

  /**
   * A failed user read becomes null here; without catchError, reading this signal in send would
   * throw. With null, send passes empty strings for the e-mail and name.
   */
  private readonly user = toSignal(inject(UserService).userData.pipe(catchError(() => of(null))), { initialValue: null });
  /**
   * When another user record arrives, switchMap drops the earlier user's messages and subscribes
   * to the new ones.
   */
  readonly thread = readThread(inject(UserService).userData.pipe(switchMap((user) => this.messages.getMessagesDataByUser(user.id))));

  send(text: string): void {
    void this.messages.sendMessageToAdmin(text);
    const user = this.user();
    this.sendgrid.messageToAdminNotification(user?.email ?? '', user?.full_name ?? '', this.businessName, text);
  }
}

/*
 * Shows who is credited with a business and moves that credit to another user. The business is
 * loaded by the id in the URL, and its builder is looked up from it. An assignment finds the typed
 * address, lets newBuilderOf judge the result, and only then asks for the move; refusals and
 * server errors end up in the message signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { firstValueFrom, of, shareReplay, switchMap } from 'rxjs';
import { log } from '../../core/log';
import { MerchantService } from '../../core/services/merchant.service';
import { UserService } from '../../core/services/user.service';
import { UserReferrals } from '../../core/services/user/user-referrals';
import { newBuilderOf } from './assign-builder';

/** The user credited with signing a business up, and the move of the business to another builder. */
@Component({
  selector: 'admin-builder',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-builder.component.html',
  styleUrl: './builder-pages.scss',
})
export class AdminBuilderComponent {
  private readonly merchants = inject(MerchantService);
  private readonly users = inject(UserService);
  private readonly referrals = inject(UserReferrals);
  /**
   * The route parameter is called builder but holds a business id, as the businesses grid links
   * here with one.
   */
  private readonly businessId = inject(ActivatedRoute).snapshot.paramMap.get('builder') ?? '';

  /**
   * Two signals read this stream; sharing it gives them one subscription, and refCount ends that
   * when both are gone.
   */
  private readonly business$ = this.merchants.getMerchant(this.businessId).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  private readonly business = toSignal(this.business$);
  /**
   * Empty while the business is loading and when it has no builder.
   */
  private readonly builderId = computed(() => this.business()?.builder_id || '');
  protected readonly builder = toSignal(
    this.business$.pipe(switchMap((business) => (business.builder_id ? this.users.getUserByUserID(business.builder_id) : of(undefined)))),
  );
  protected readonly email = signal('');
  protected readonly message = signal('');

  protected async assign(): Promise<void> {
    const typed = this.email();
    // A failed lookup becomes null and ends the attempt, unlike an empty list, which newBuilderOf
    // answers with NOT_A_USER.
    const found = await firstValueFrom(this.users.getUserByEmail(typed)).catch((error: unknown) => {
      log.error('ERROR finding the new builder: ', error);
      return null;
    });
    if (!found) return;
    const next = newBuilderOf(typed, found, this.builder());
    // A string is a refusal to display; otherwise next is the user found.
    if (typeof next === 'string') {
      this.message.set(next);
      return;
    }
    this.message.set('');
    try {
      await this.referrals.adminMoveBuiltBusiness(this.businessId, this.builderId(), next.id);
    } catch (error) {
      log.error('ERROR assigning the builder: ', error);
      this.message.set(`Server Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

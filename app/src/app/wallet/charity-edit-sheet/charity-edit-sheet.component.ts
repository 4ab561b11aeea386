/*
 * Lets a user pick a charity from the search, type one in by hand, set the share or remove the
 * choice. CharityEditor holds the form and does the saving, while the component feeds it every
 * user record and turns its answers into the `busy`, `error` and `info` signals. After a save or a
 * removal the message stays for a moment before the sheet closes itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { log } from '../../core/log';
import { CharityService } from '../../core/services/charity.service';
import { CharityRow } from '../../core/services/charity/charity-rows';
import { UserService } from '../../core/services/user.service';
import { SearchCharitiesComponent } from '../search-charities/search-charities.component';
import { CharityEditor, REMOVAL_REFUSED } from '../shared/charity-editor';

const REFILL_DELAY_MS = 100;

/** A bottom sheet with the charity search box, a typed share and a manual entry. */
@Component({
  selector: 'charity-edit-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SearchCharitiesComponent],
  templateUrl: './charity-edit-sheet.component.html',
  styleUrl: './charity-edit-sheet.component.scss',
})
export class CharityEditSheetComponent implements OnInit {
  private readonly users = inject(UserService);
  /**
   * The dismissal result is true only after a removal; cancelling and saving both give false.
   */
  private readonly sheet = inject(MatBottomSheetRef<CharityEditSheetComponent, boolean>);
  private readonly destroyRef = inject(DestroyRef);
  readonly charity = new CharityEditor(inject(CharityService), this.users);

  readonly showDetails = signal(true);
  readonly busy = signal(false);
  readonly error = signal('');
  readonly info = signal('');
  private timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    this.users.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (user) => {
        this.charity.load(user);
        // Runs for every emitted record, not just the first. Within this class only a pick or a
        // manual entry shows the details again.
        if (!user.donation_settings) this.showDetails.set(false);
      },
      error: (error) => log.warn('The user record could not be read', error),
    });
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
  }

  onCharityChange(picked: CharityRow | undefined): void {
    if (!picked) return;
    this.showDetails.set(true);
    this.charity.pick(picked);
    // The same row goes to the editor twice: at once through `pick`, and again after 100 ms, when
    // the details shown above have had time to render.
    this.later(() => this.charity.fill(picked), REFILL_DELAY_MS);
  }

  manualEntry(): void {
    this.showDetails.set(true);
    this.charity.unlock();
  }

  cancel(): void {
    this.sheet.dismiss(false);
  }

  async handleOrgSubmit(): Promise<void> {
    this.error.set('');
    this.info.set('');
    this.busy.set(true);
    // An invalid outcome ends quietly, without a message from here. A failed one shows its message
    // for 5 seconds and leaves the sheet open, and anything else counts as saved.
    const outcome = await this.charity.save();
    this.busy.set(false);
    if (outcome.kind === 'invalid') return;
    if (outcome.kind === 'failed') {
      this.error.set(outcome.message);
      this.later(() => this.error.set(''), 5000);
      return;
    }
    this.info.set('Donation information saved.');
    this.later(() => this.sheet.dismiss(false), 1000);
  }

  removeCharity(): void {
    this.error.set('');
    this.info.set('');
    if (!this.charity.remove()) return this.error.set(REMOVAL_REFUSED);
    this.info.set('Charity settings removed sucessfully.');
    this.later(() => {
      this.info.set('');
      this.sheet.dismiss(true);
    }, 2000);
  }

  /**
   * Delayed steps must go through here so that ngOnInit's destroy hook can cancel them; a bare
   * setTimeout could still act on the sheet after it is gone.
   */
  private later(step: () => void, ms: number): void {
    this.timers.push(setTimeout(step, ms));
  }
}

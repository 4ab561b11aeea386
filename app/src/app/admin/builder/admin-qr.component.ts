import { ChangeDetectionStrategy, Component, DestroyRef, ViewEncapsulation, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { MerchantService } from '../../core/services/merchant.service';

/** While the body has this class, printing shows the card alone. */
const PRINTING = 'zvl-printing-qr-card';

/** A printable card: the business's name over the blank QR-code template. */
@Component({
  selector: 'admin-qr',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-qr.component.html',
  styleUrl: './admin-qr.component.scss',
  // The print rules reach outside the page: everything but the card is hidden.
  encapsulation: ViewEncapsulation.None,
})
export class AdminQrComponent {
  private readonly document = inject(DOCUMENT);
  private readonly business = toSignal(inject(MerchantService).getMerchant(inject(ActivatedRoute).snapshot.paramMap.get('businessID') ?? ''));
  protected readonly name = computed(() => this.business()?.name ?? '');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.document.body.classList.remove(PRINTING));
  }

  protected print(): void {
    const body = this.document.body;
    body.classList.add(PRINTING);
    const done = () => body.classList.remove(PRINTING);
    this.document.defaultView?.addEventListener('afterprint', done, { once: true });
    this.document.defaultView?.print();
  }
}

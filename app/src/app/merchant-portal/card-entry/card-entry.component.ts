import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, output, signal, viewChild } from '@angular/core';
import { CardElement, CardPayments } from '../../core/platform/card-payments/card-payments';

/**
 * The card-entry element of the portal's card-on-file forms, made and mounted
 * once the page is laid out and destroyed with it; its error shows under it.
 */
@Component({
  selector: 'zvl-card-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #container class="card-element"></div>
    @if (error()) {
      <p class="card-error" role="alert">{{ error() }}</p>
    }
  `,
  styles: `
    :host { display: block; margin: 8px 0; }
    .card-error { color: #b71c1c; margin: 4px 0 0; }
  `,
})
export class CardEntryComponent implements AfterViewInit, OnDestroy {
  private readonly cards = inject(CardPayments);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  readonly error = signal('');
  readonly empty = signal(true);
  /** Each change of the typed card (the pages clear their error line then). */
  readonly changed = output<void>();
  private card: CardElement | null = null;
  private closed = false;

  /** The element, once mounted. */
  get element(): CardElement | null {
    return this.card;
  }

  async ngAfterViewInit(): Promise<void> {
    this.cards.start();
    const card = await this.cards.createCardElement();
    if (this.closed) return card.destroy();
    this.card = card;
    card.mount(this.container().nativeElement);
    card.on('change', (change) => {
      this.empty.set(change.empty);
      this.error.set(change.error?.message ?? '');
      this.changed.emit();
    });
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.card?.destroy();
  }
}

import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { CountUp } from 'countup.js';

/** Animates the element's number to `zvlCountUp`, from the value shown before. */
@Directive({ selector: '[zvlCountUp]', exportAs: 'zvlCountUp' })
export class CountUpDirective {
  readonly zvlCountUp = input(0);
  /** Decimal places shown; amounts have two, counts none. */
  readonly countUpDecimals = input(2);
  private readonly element = inject(ElementRef<HTMLElement>).nativeElement;
  private counter?: CountUp;

  constructor() {
    effect(() => {
      const end = Number(this.zvlCountUp()) || 0;
      if (this.counter) {
        this.counter.update(end);
        return;
      }
      this.counter = new CountUp(this.element, end, { decimalPlaces: this.countUpDecimals(), duration: 1.9 });
      this.counter.start();
    });
  }

  /** Plays the count to the current value again. */
  replay(): void {
    this.counter?.reset();
    this.counter?.update(Number(this.zvlCountUp()) || 0);
  }
}

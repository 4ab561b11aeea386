import { DestroyRef, Directive, ElementRef, afterRenderEffect, inject, input, output } from '@angular/core';

/**
 * Tells when the host's child at `zvlRevealAt` is in view (within the window
 * and every scrolling box around it). It looks again after each change of the
 * index or of `revealKey`, so a marker that stays in view while more is built
 * asks again.
 */
@Directive({ selector: '[zvlRevealAt]' })
export class RevealAtDirective {
  readonly zvlRevealAt = input.required<number>();
  /** Anything whose change may have moved the marker, such as the length of the list. */
  readonly revealKey = input<unknown>();
  readonly revealed = output<void>();

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    afterRenderEffect(() => {
      const marker = host.children.item(this.zvlRevealAt());
      this.revealKey();
      observer?.disconnect();
      if (!marker || typeof IntersectionObserver === 'undefined') return;
      observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.revealed.emit();
      });
      observer.observe(marker);
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }
}

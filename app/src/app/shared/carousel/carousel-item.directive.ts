import { Directive, TemplateRef, inject } from '@angular/core';

/** Marks a slide of `npo-carousel`: its template is rendered where the carousel puts it. */
@Directive({ selector: '[carouselItem]' })
export class CarouselItemDirective {
  readonly tpl = inject(TemplateRef);
}

/** The rendered slide elements, which the carousel measures. */
@Directive({ selector: '.carousel-item' })
export class CarouselItemElement {}

import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  contentChildren,
  input,
  model,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { CarouselItemDirective, CarouselItemElement } from './carousel-item.directive';
import { parseTiming } from './move-timing';

addIcons({ chevronBack, chevronForward });

/** Shows the placing page's slides one at a time, moving between them without wrapping. */
@Component({
  selector: 'npo-carousel',
  exportAs: 'npo-carousel',
  imports: [NgTemplateOutlet, CarouselItemElement, IonIcon],
  templateUrl: './carousel.component.html',
  styleUrl: './carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselComponent implements AfterViewInit {
  readonly timing = input('250ms ease-in');
  /** The "Continue" button; hidden on the last slide, shown again by "Back". */
  readonly showControls = model(true);

  readonly items = contentChildren(CarouselItemDirective);
  readonly carousel = viewChild.required<ElementRef<HTMLElement>>('carousel');
  readonly itemsElements = viewChildren(CarouselItemElement, { read: ElementRef });
  readonly carouselWrapperStyle = signal<Record<string, string>>({});

  currentSlide = 0;
  itemWidth = 0;
  player?: Animation;

  ngAfterViewInit(): void {
    // Measured once, after the slides have been laid out.
    setTimeout(() => {
      const first = this.itemsElements()[0]?.nativeElement as HTMLElement | undefined;
      if (!first) return;
      this.itemWidth = first.getBoundingClientRect().width;
      this.carouselWrapperStyle.set({ width: `${this.itemWidth}px` });
    });
  }

  next(): void {
    if (this.currentSlide + 1 >= this.items().length) return;
    this.currentSlide++;
    this.move();
    if (this.currentSlide + 1 === this.items().length) this.showControls.set(false);
  }

  prev(): void {
    this.showControls.set(true);
    if (this.currentSlide === 0) return;
    this.currentSlide--;
    this.move();
  }

  /** Starts from where the strip stands, so a press during a move turns it at once. */
  private move(): void {
    const { duration, easing } = parseTiming(this.timing());
    this.player = this.carousel().nativeElement.animate(
      [{ transform: `translateX(${-this.currentSlide * this.itemWidth}px)` }],
      { duration, easing, fill: 'forwards' },
    );
  }
}

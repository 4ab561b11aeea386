/*
 * Walks a charity through the sign-up slides and opens the application form at the end. Choosing a
 * tile sets the category, from which the slide pictures are derived, and then moves the carousel
 * on. The category in force when the form opens is handed to the dialog.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { CarouselItemDirective } from '../../shared/carousel/carousel-item.directive';
import { CarouselComponent } from '../../shared/carousel/carousel.component';
import { NpoSignupDialogComponent } from '../npo-signup-dialog/npo-signup-dialog.component';
import { NPO_SIGNUP_CATEGORIES, categoryPicture, type NpoSignupCategory } from './npo-categories';

/**
 * Milliseconds between choosing a tile and moving on, in which the new highlight can be seen.
 */
const MOVE_ON_MS = 500;

/** The public charity application: four slides, the last of which opens the form. */
@Component({
  selector: 'npo-signup',
  imports: [CarouselComponent, CarouselItemDirective],
  templateUrl: './npo-signup.component.html',
  styleUrl: './npo-signup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NpoSignupComponent {
  private readonly dialog = inject(MatDialog);
  readonly inbox = inject(APP_ENVIRONMENT).settings.adminInboxAddress;
  readonly categories = NPO_SIGNUP_CATEGORIES;
  /**
   * Reading a required query before the view exists throws, so it is read only inside the timer
   * callback.
   */
  readonly carousel = viewChild.required(CarouselComponent);

  readonly category = signal<NpoSignupCategory>('other');
  /** No tile is highlighted until one is chosen, although the category starts as "other". */
  readonly highlighted = signal<NpoSignupCategory | null>(null);
  readonly showControls = signal(true);
  readonly picture2 = computed(() => categoryPicture(this.category(), 2));
  readonly picture3 = computed(() => categoryPicture(this.category(), 3));
  readonly tilePicture = (value: string) => categoryPicture(value, 1);

  choose(value: NpoSignupCategory): void {
    this.highlighted.set(value);
    this.category.set(value);
    setTimeout(() => this.carousel().next(), MOVE_ON_MS);
  }

  openApplication(): void {
    // A visitor who never chose a tile applies as "other", the signal's starting value.
    this.dialog.open(NpoSignupDialogComponent, { width: '85%', maxHeight: '90vh', data: { category: this.category() } });
  }
}

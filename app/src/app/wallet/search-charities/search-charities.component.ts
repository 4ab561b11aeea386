/*
 * Loads the full list of charities once and narrows it in the browser as the user types. The typed
 * text and the loaded rows are signals, and the options shown are computed from both. Picking an
 * option puts its name in the field and emits the row to the parent, while emptying the field
 * emits undefined. The toggle button merely moves the focus to the field.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { log } from '../../core/log';
import { CharityService } from '../../core/services/charity.service';
import { CharityRow } from '../../core/services/charity/charity-rows';
import { byName, matchingCharities } from '../shared/charity-search';

const FOCUS_DELAY_MS = 100;

/** A search box over every charity; picking one emits it, clearing the field emits nothing. */
@Component({
  selector: 'search-charities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatAutocompleteModule],
  template: `
    <div class="box">
      <input
        #field
        id="searchingInput"
        type="search"
        [placeholder]="charityName()"
        [attr.aria-label]="charityName() || 'Search charities'"
        [matAutocomplete]="auto"
        [value]="typed()"
        (input)="onType(field.value)"
      />
      <button type="button" class="toggle" aria-label="Show charities" (click)="focusSoon()">
        <span aria-hidden="true">▾</span>
      </button>
    </div>
    <mat-autocomplete #auto="matAutocomplete" [displayWith]="nameOf" (optionSelected)="picked($event)">
      @if (!loaded()) {
        <mat-option disabled>Searching...</mat-option>
      } @else {
        @for (charity of matches(); track charity.id) {
          <mat-option [value]="charity">{{ charity.name }}</mat-option>
        } @empty {
          <mat-option disabled>No results found</mat-option>
        }
      }
    </mat-autocomplete>
  `,
  styles: `
    .box { display: flex; align-items: center; border: 1px solid #8a8a8a; border-radius: 4px; }
    input { flex: 1; border: 0; padding: 10px; font: inherit; background: transparent; min-width: 0; }
    .toggle { border: 0; background: none; padding: 4px 8px; cursor: pointer; font: inherit; }
  `,
})
export class SearchCharitiesComponent implements OnInit {
  readonly charityName = input('');
  /**
   * Carries the row that was picked, or undefined once the field has been emptied, so a parent
   * must handle both.
   */
  readonly charityChange = output<CharityRow | undefined>();

  private readonly charities = inject(CharityService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly all = signal<CharityRow[]>([]);
  /**
   * Keeps "not answered yet" apart from "nothing matches"; without it the list would say that no
   * results were found while the read is still running.
   */
  readonly loaded = signal(false);
  readonly typed = signal('');
  /**
   * Depends on the list and the text alike, so text typed before the charities arrive is applied
   * as soon as they do.
   */
  readonly matches = computed(() => matchingCharities(this.all(), this.typed(), false));

  ngOnInit(): void {
    this.charities
      .getAllCharitiesData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (charities) => {
          // Set before loaded, so the options are ready when the searching line goes away.
          this.all.set(byName(charities));
          this.loaded.set(true);
        },
        error: (error) => log.warn('Charities could not be read', error),
      });
  }

  /**
   * The autocomplete calls this to turn an option's value into field text. The value is a whole
   * row, which would otherwise show as an object; null gives an empty field.
   */
  readonly nameOf = (charity: CharityRow | string | null) => (typeof charity === 'string' ? charity : (charity?.name ?? ''));

  onType(text: string): void {
    // Must be worked out before typed is overwritten. Going from "Hope" to "" emits, whether the
    // name was picked or typed by hand; going from "Ho" to "H" does not.
    const wasPicked = this.typed() !== '' && text === '';
    this.typed.set(text);
    if (wasPicked) this.charityChange.emit(undefined);
  }

  picked(event: MatAutocompleteSelectedEvent): void {
    const charity = event.option.value as CharityRow;
    // Keeps the signal in step with the field. If a charity were picked with nothing typed and
    // this were left out, typed would still be empty and a later clearing would not be noticed in
    // onType().
    this.typed.set(charity.name ?? '');
    this.charityChange.emit(charity);
  }

  focusSoon(): void {
    // The delay lets the button's click finish first; the focus then opens the panel, as the
    // Material trigger does when its input gains focus.
    setTimeout(() => this.field().nativeElement.focus(), FOCUS_DELAY_MS);
  }
}

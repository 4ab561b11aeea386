/*
 * Popup cell editor that works on a private copy of a deal's keywords. The grid calls agInit
 * first, then afterGuiAttached once the popup is on the page; typed text and picked suggestions
 * both pass through add, which keeps the list trimmed and free of duplicates. Nothing is written
 * from here: when editing stops, the grid collects the list through getValue.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, signal, viewChild } from '@angular/core';
import { MatAutocompleteModule, type MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatChipsModule, type MatChipInputEvent } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import type { ICellEditorAngularComp } from 'ag-grid-angular';
import { keepOwnKeys, type PopupEditorParams } from './popup-editor';

export const KEYWORD_SUGGESTIONS = ['sandwiches', 'tacos', 'beer', 'pizza', 'happy hour', 'drinks'] as const;

/** The deal's keywords as tags, with suggestions; "SAVE" hands the list back to the grid. */
@Component({
  selector: 'editor-cell',
  imports: [MatChipsModule, MatFormFieldModule, MatAutocompleteModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="popup" (keydown)="keepOwnKeys($event)">
      <mat-form-field appearance="outline" class="tags">
        <mat-label>Keywords</mat-label>
        <mat-chip-grid #grid aria-label="Keywords">
          @for (tag of tags(); track tag) {
            <mat-chip-row (removed)="remove(tag)">{{ tag }}<button matChipRemove [attr.aria-label]="'Remove ' + tag">×</button></mat-chip-row>
          }
          <input
            #input
            [placeholder]="tags().length ? '+ Tag' : 'Enter a new tag'"
            [matChipInputFor]="grid"
            [matAutocomplete]="suggestions"
            (matChipInputTokenEnd)="typed($event)"
          />
        </mat-chip-grid>
        <mat-autocomplete #suggestions="matAutocomplete" (optionSelected)="picked($event)">
          @for (suggestion of open(); track suggestion) {
            <mat-option [value]="suggestion">{{ suggestion }}</mat-option>
          }
        </mat-autocomplete>
      </mat-form-field>
      <button type="button" class="save" (click)="save()">SAVE</button>
    </div>
  `,
  styles: `
    .popup {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px;
      background: #fff;
    }
    .tags {
      min-width: 280px;
    }
  `,
})
export class EditorCellComponent implements ICellEditorAngularComp {
  protected readonly tags = signal<string[]>([]);
  /**
   * Offers the suggestions not yet used as tags, so with the tags ['beer'] five of the six remain,
   * and removing the tag brings it back. The text being typed does not narrow them.
   */
  protected readonly open = computed(() => KEYWORD_SUGGESTIONS.filter((s) => !this.tags().includes(s)));
  protected readonly keepOwnKeys = keepOwnKeys;
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('input');
  private params?: PopupEditorParams<{ keywords?: string[] }>;

  agInit(params: PopupEditorParams<{ keywords?: string[] }>): void {
    this.params = params;
    // Copied so that adding and removing tags leaves the row untouched until the grid takes the
    // new list; missing keywords become an empty list.
    this.tags.set([...(params.data?.keywords ?? [])]);
  }

  afterGuiAttached(): void {
    // Focus has to wait for this hook, because during agInit the input is not yet on the page.
    this.input().nativeElement.focus();
  }

  isPopup(): boolean {
    return true;
  }

  getValue(): string[] {
    return this.tags();
  }

  protected typed(event: MatChipInputEvent): void {
    this.add(event.value);
    // Clears the field even when add ignored the text as blank or as a duplicate.
    event.chipInput.clear();
  }

  protected picked(event: MatAutocompleteSelectedEvent): void {
    this.add(event.option.value as string);
    // The autocomplete puts the chosen option's text into the input, which would otherwise stay
    // there beside the new tag.
    this.input().nativeElement.value = '';
  }

  protected remove(tag: string): void {
    this.tags.update((tags) => tags.filter((t) => t !== tag));
  }

  protected save(): void {
    // Ending the edit is what makes the grid call getValue, so the tags must be complete by now.
    this.params?.stopEditing();
  }

  private add(text: string): void {
    const tag = text.trim();
    // With ['beer'] in place, " tacos " gives ['beer', 'tacos'], while blank text or a second
    // "tacos" changes nothing. The comparison is case-sensitive, so "Beer" is a tag of its own.
    // The template tracks tags by their text, which relies on them being unique.
    if (tag && !this.tags().includes(tag)) this.tags.update((tags) => [...tags, tag]);
  }
}

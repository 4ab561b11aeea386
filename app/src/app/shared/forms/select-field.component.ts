/*
 * Shows a Material select in an outlined form field and hands each choice to the parent. Options,
 * current value and texts come in through signal inputs, and a selection leaves through `picked`.
 * The component never writes the choice into `value` itself, so the parent has to pass the new
 * value back in to keep both sides in step.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { SelectOption } from './select-option';

// Runs once when the module loads and must precede the first render: the template asks for the
// icon by the name "caret-down", which ionicons looks up among the registered icons.
addIcons({ caretDown });

/** The drop-down list in a form field that every form select control shows. */
@Component({
  selector: 'zvl-select-field',
  imports: [MatFormFieldModule, MatSelectModule, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="select-field" [class.highlighted]="highlighted()" appearance="outline">
      @if (label()) {
        <mat-label>
          @if (showIcon()) {
            <ion-icon name="caret-down" aria-hidden="true"></ion-icon>
          }
          {{ label() }}
        </mat-label>
      }
      <mat-select [placeholder]="placeholder()" [value]="value()" (selectionChange)="picked.emit($event.value)">
        @for (option of options(); track option.value) {
          <mat-option [value]="option.value">{{ option.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    .select-field {
      width: 100%;
    }
    .highlighted {
      outline: 2px solid var(--ion-color-warning, #f9a825);
      border-radius: 4px;
    }
  `,
})
export class SelectFieldComponent {
  /**
   * Option values must be unique, since the template tracks the options by `value` and the select
   * matches its current value against them.
   */
  readonly options = input.required<readonly SelectOption[]>();
  /**
   * With undefined no option is selected and the placeholder shows.
   */
  readonly value = input<string | undefined>();
  readonly label = input('');
  readonly placeholder = input('');
  /**
   * Has an effect only together with a non-empty `label`, because the icon is drawn inside the
   * label element.
   */
  readonly showIcon = input(false);
  readonly highlighted = input(false);
  readonly picked = output<string>();
}

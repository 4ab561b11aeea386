import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RecordGridComponent } from '../record-grid/record-grid.component';

/** The portals' quick-filter box over a record grid: every typed text filters the grid's rows at once. */
@Component({
  selector: 'zvl-quick-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label>
      <span class="visually-hidden">{{ label() }}</span>
      <input type="text" [placeholder]="placeholder()" (input)="grid().quickFilter($any($event.target).value)" />
    </label>
  `,
  styleUrl: './quick-filter.component.scss',
})
export class QuickFilterComponent {
  readonly grid = input.required<Pick<RecordGridComponent<object>, 'quickFilter'>>();
  readonly placeholder = input('Quick Filter...');
  /** The box's accessible name. */
  readonly label = input('Quick Filter');
}

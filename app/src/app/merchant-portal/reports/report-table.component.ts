/*
 * Renders the rows it is given as a plain HTML table, where each column names the row field that
 * fills its cells. Rows are tracked by `id` and columns by `field`, so both should be unique
 * within one table.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export interface ReportColumn<T> {
  header: string;
  /**
   * Only string keys of the row type compile here. The cell prints the value as it is, so amounts
   * need a field that already holds formatted text.
   */
  field: keyof T & string;
}

/** A report's table of redemptions: one row each, its columns as the report names them. */
@Component({
  selector: 'zvl-report-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table>
      <thead>
        <tr>
          @for (column of columns(); track column.field) {
            <th scope="col">{{ column.header }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track row.id) {
          <tr>
            @for (column of columns(); track column.field) {
              <td>{{ row[column.field] }}</td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host { display: block; }
    table { width: 100%; border-collapse: collapse; }
    th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #ccc; }
  `,
})
export class ReportTableComponent<T extends { id: string }> {
  readonly rows = input.required<readonly T[]>();
  readonly columns = input.required<readonly ReportColumn<T>[]>();
}

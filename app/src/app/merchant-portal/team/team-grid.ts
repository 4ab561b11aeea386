import type { Observable } from 'rxjs';
import type { User } from '../../core/models';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';

export const PASSWORD_MASK = '********';

export type TeamRow = Partial<User> & { id: string; key: string; uid: string; password: string; edited?: string };

/**
 * The location's admins. The password column always shows the mask; a value
 * typed into it is the account's new password, kept in the row only for the
 * back-end request.
 */
export function teamGrid(source: Observable<TeamRow[]>, handlers: { update: (row: TeamRow) => unknown; remove: (row: TeamRow) => unknown }): RecordGridSpec<TeamRow> {
  return {
    source,
    sort: null,
    selection: 'multiple',
    markEdited: true,
    columns: [
      { header: 'Name', field: 'full_name', editable: true, editor: 'text', width: 250, checkbox: true, autoHeight: true },
      { header: 'Email', field: 'email', editable: true, editor: 'text', width: 300, autoHeight: true },
      {
        header: 'Password',
        id: 'password',
        value: () => PASSWORD_MASK,
        setValue: (row, value) => {
          row.password = String(value ?? '');
        },
        editable: true,
        editor: 'text',
        width: 250,
        notInQuickFilter: true,
      },
    ],
    update: handlers.update,
    remove: handlers.remove,
  };
}

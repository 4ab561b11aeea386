import type { GridColumn } from './grid-spec';

const ACTIVE = 'Active';
const INACTIVE = 'InActive';

/**
 * A flag shown and edited as "Active" / "InActive": choosing "Active" stores true,
 * anything else false. `unsetIsActive`: a record without the flag shows "Active"
 * (only a stored false is "InActive").
 */
export function flagColumn<T extends object>(header: string, field: keyof T & string, options: { unsetIsActive?: boolean; width?: number } = {}): GridColumn<T> {
  return {
    header,
    id: field,
    value: (row) => {
      const flag = row[field] as unknown;
      const active = options.unsetIsActive ? flag !== false : !!flag;
      return active ? ACTIVE : INACTIVE;
    },
    setValue: (row, value) => {
      (row as Record<string, unknown>)[field] = value === ACTIVE;
    },
    editable: true,
    editor: { select: [ACTIVE, INACTIVE] },
    width: options.width,
  };
}

import type { GridColumn } from './grid-spec';

const ACTIVE = 'Active';
const INACTIVE = 'InActive';

export interface FlagColumnOptions {
  /** A record without the flag shows "Active" (only a stored false or 0 is off). */
  unsetIsActive?: boolean;
  /** Which stored values count as on, where a page's rule is its own. */
  isActive?: (flag: unknown) => boolean;
  /** How the page spells the off state. */
  inactiveLabel?: string;
  width?: number;
}

/**
 * A flag shown and edited as "Active" / "InActive": choosing "Active" stores true,
 * anything else false.
 */
export function flagColumn<T extends object>(header: string, field: keyof T & string, options: FlagColumnOptions = {}): GridColumn<T> {
  const inactive = options.inactiveLabel ?? INACTIVE;
  const isActive = options.isActive ?? (options.unsetIsActive ? (flag: unknown) => flag !== false && flag !== 0 : (flag: unknown) => !!flag);
  return {
    header,
    id: field,
    value: (row) => (isActive(row[field] as unknown) ? ACTIVE : inactive),
    setValue: (row, value) => {
      (row as Record<string, unknown>)[field] = value === ACTIVE;
    },
    editable: true,
    editor: { select: [ACTIVE, inactive] },
    width: options.width,
  };
}

/** One choice of a drop-down list: the stored value and the shown label. */
export interface SelectOption {
  value: string;
  label: string;
}

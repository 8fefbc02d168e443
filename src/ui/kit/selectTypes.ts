/** One entry of a select's list, built by the caller. */
export type SingleSelectOption = {
  value: string;
  label: string;
  /** A second line in the list; not shown in the field. */
  description?: string;
};

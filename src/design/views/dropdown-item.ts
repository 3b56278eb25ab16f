/**
 * A drop-down entry: the value it stands for and the text it shows. Entries have no value
 * equality: two entries with the same value and label are different entries, and states
 * that hold one compare it by identity.
 */
export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

export const emptyDropdownItem: DropdownItem<string> = Object.freeze({ value: '', label: '' });

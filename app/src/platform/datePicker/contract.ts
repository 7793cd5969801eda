export interface PickDateOptions {
  /** The date shown when the picker opens; today when absent (kept within first..last). */
  initial?: Date;
  /** The earliest date that can be picked. */
  first: Date;
  /** The latest date that can be picked. */
  last: Date;
}

/** The platform's date picker: the picked date at local midnight, or null when cancelled. */
export interface DatePicker {
  pickDate(options: PickDateOptions): Promise<Date | null>;
}

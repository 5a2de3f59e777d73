import type { DaylogForm } from '#/store';

export interface VisitDatePickerSheetHandle {
  /** Shows the platform's date picker on the form's visit date. */
  open(): void;
}

export interface VisitDatePickerSheetProps {
  value: DaylogForm;
  /** Every picked time, in ms; a dismissed picker reports none. */
  onSubmit: (ms: number) => void;
}

/*
 * Offers the native picker's `open()` handle and props by forwarding to a calendar sheet, whose
 * `onSubmit` is the parent's own, so no state is kept here.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';

import { CalendarSheet, type CalendarSheetHandle } from '#/view/component/molecule/CalendarSheet';

import type {
  VisitDatePickerSheetHandle,
  VisitDatePickerSheetProps,
} from './VisitDatePickerSheet.types';

export type { VisitDatePickerSheetHandle, VisitDatePickerSheetProps };

/** The browser has no device date picker: the month calendar stands in, up to today. */
export const VisitDatePickerSheet = forwardRef<
  VisitDatePickerSheetHandle,
  VisitDatePickerSheetProps
>(function VisitDatePickerSheet({ value, onSubmit }, ref) {
  const calendar = useRef<CalendarSheetHandle>(null);
  useImperativeHandle(ref, () => ({
    open() {
      // The form's current visit time is read at each opening; before the calendar has mounted the
      // call does nothing.
      calendar.current?.open(value.visitedAt);
    },
  }));
  return <CalendarSheet ref={calendar} onSubmit={onSubmit} />;
});

/*
 * Drives the text and calendar sheets as a screen would: opens them through their ref with a
 * starting value, edits, and looks at what `onSubmit` receives. Timers and the date are faked for
 * each test, so animations finish on demand and "today" stays fixed. A sheet that is closed and
 * opened again must first be settled, so that timers left by the closing have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CalendarSheet, type CalendarSheetHandle } from '../CalendarSheet';
import { localDateString } from '../sheetRules';
import { TextInputSheet, type TextInputSheetHandle } from '../TextInputSheet';

/**
 * Runs the timers queued at this moment but not those they start in turn, so a repeating timer
 * cannot keep it going forever.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  // Must come before `setSystemTime`, which works on the fake clock only.
  jest.useFakeTimers();
  // "Today" for the calendar: 10 March 2025, 09:00 local time.
  jest.setSystemTime(new Date(2025, 2, 10, 9, 0));
});
afterEach(async () => {
  // Leftover timers are run while the fake clock is still installed; after the switch back they
  // could no longer be run this way.
  await settle();
  jest.useRealTimers();
});

describe('TextInputSheet', () => {
  // Without an argument, `maxLength` is undefined and the sheet has no limit.
  function renderSheet(maxLength?: number) {
    const ref = createRef<TextInputSheetHandle>();
    const onSubmit = jest.fn();
    render(
      <TextInputSheet ref={ref} onSubmit={onSubmit} placeholder="Bio" maxLength={maxLength} />,
    );
    return { ref, onSubmit };
  }

  // Neither an empty text nor blanks are trimmed, replaced or held back: three blanks arrive as
  // three blanks.
  it.each([
    ['an emptied field', ''],
    ['only blanks', '   '],
  ])('APPLY submits %s exactly as typed', async (_, typed) => {
    const { ref, onSubmit } = renderSheet();
    act(() => ref.current?.open('Before'));
    fireEvent.changeText(screen.getByTestId('text-input-sheet.input'), typed);
    fireEvent.press(screen.getByTestId('text-input-sheet.apply'));
    expect(onSubmit).toHaveBeenCalledWith(typed);
  });

  it('caps the field at its limit and counts "50 / 50"', async () => {
    const { ref } = renderSheet(50);
    act(() => ref.current?.open('a'.repeat(12)));
    // Compares `children` with one string, so the counter has to render its text as a single
    // piece.
    expect(screen.getByTestId('text-input-sheet.counter').props.children).toBe('12 / 50');
    const input = screen.getByTestId('text-input-sheet.input');
    expect(input.props.maxLength).toBe(50);
    fireEvent.changeText(input, 'a'.repeat(50));
    expect(screen.getByTestId('text-input-sheet.counter').props.children).toBe('50 / 50');
  });

  it('a hide without APPLY submits nothing, and the next open starts from its own text', async () => {
    const { ref, onSubmit } = renderSheet();
    act(() => ref.current?.open('First'));
    fireEvent.changeText(screen.getByTestId('text-input-sheet.input'), 'Typed, then left');
    // `requestClose` is what a React Native modal receives from the Android back button. The event
    // is fired two parents above the full-screen element.
    fireEvent(screen.getByTestId('modal-base.fullscreen').parent!.parent!, 'requestClose');
    await settle();
    act(() => ref.current?.open('Second'));
    // Neither "First" nor the abandoned text may survive into the second open.
    expect(screen.getByTestId('text-input-sheet.input').props.value).toBe('Second');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('CalendarSheet', () => {
  function renderCalendar() {
    const ref = createRef<CalendarSheetHandle>();
    const onSubmit = jest.fn();
    render(<CalendarSheet ref={ref} onSubmit={onSubmit} />);
    return { ref, onSubmit };
  }
  // The key is a date such as "2025-03-01", with the month counted from 1, unlike in the `Date`
  // constructor.
  const day = (key: string) => screen.getByTestId(`calendar-sheet.calendar.day_${key}`);

  it('keeps the time of day: 21:30 on 3 March, pressed on 1 March, submits 21:30 on 1 March', async () => {
    const { ref, onSubmit } = renderCalendar();
    act(() => ref.current?.open(new Date(2025, 2, 3, 21, 30).getTime()));
    fireEvent.press(day('2025-03-01'));
    fireEvent.press(screen.getByTestId('calendar-sheet.apply'));
    // The press replaces the day alone; hour and minute come from the time the sheet was opened
    // with.
    expect(onSubmit).toHaveBeenCalledWith(new Date(2025, 2, 1, 21, 30).getTime());
  });

  it('days after today do nothing when pressed', async () => {
    const { ref, onSubmit } = renderCalendar();
    const opened = new Date(2025, 2, 3, 21, 30).getTime();
    act(() => ref.current?.open(opened));
    fireEvent.press(day('2025-03-11'));
    fireEvent.press(screen.getByTestId('calendar-sheet.apply'));
    // Today is the 10th, so the press on the 11th is ignored and APPLY returns the opening time to
    // the millisecond.
    expect(onSubmit).toHaveBeenCalledWith(opened);
  });

  it('begins its weeks on Sunday', () => {
    const { ref } = renderCalendar();
    // `Date.now()` reads the fake clock, so the calendar opens on March 2025.
    act(() => ref.current?.open(Date.now()));
    // March 2025 begins on a Saturday: its first row starts on Sunday 23 February.
    const days = screen.getAllByTestId(/^calendar-sheet\.calendar\.day_\d{4}-\d{2}-\d{2}$/);
    expect(days[0].props.testID).toBe('calendar-sheet.calendar.day_2025-02-23');
    // The seventh cell is Saturday 1 March, so the first row holds six days of February and one of
    // March.
    expect(days[6].props.testID).toBe('calendar-sheet.calendar.day_2025-03-01');
  });

  it('a reopened sheet marks the day of the new open, not the day pressed before', async () => {
    const { ref, onSubmit } = renderCalendar();
    act(() => ref.current?.open(new Date(2025, 2, 3, 12, 0).getTime()));
    fireEvent.press(day('2025-03-05'));
    fireEvent(screen.getByTestId('modal-base.backdrop'), 'press');
    await settle();
    // Chosen in another month than the pressed day: had 5 March been kept, the submitted value
    // would differ plainly.
    const reopened = new Date(2025, 1, 20, 8, 0).getTime();
    act(() => ref.current?.open(reopened));
    fireEvent.press(screen.getByTestId('calendar-sheet.apply'));
    expect(onSubmit).toHaveBeenCalledWith(reopened);
    // Reading the first recorded call also shows that closing through the backdrop submitted
    // nothing beforehand.
    expect(localDateString(onSubmit.mock.calls[0][0])).toBe('2025-02-20');
  });

  it('its arrows are buttons named after the month they go to, and turn the month', () => {
    const { ref } = renderCalendar();
    act(() => ref.current?.open(Date.now()));
    // A function, because the title has to be read again after each turn of the month.
    const title = () => screen.getByTestId('calendar-sheet.calendar.header.title').props.children;
    expect(title()).toBe('March 2025');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(title()).toBe('February 2025');
    expect(screen.getByTestId('calendar-sheet.calendar.day_2025-02-01')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // From February, two presses pass March and reach April. Days there lie after today, yet the
    // month can still be shown.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(title()).toBe('April 2025');
    // The day names start on Sunday, as the weeks do.
    expect(screen.getByTestId('calendar-sheet.calendar.header.week').children).toHaveLength(7);
  });

  // The limit applies to pressing a day, not to the opening value: 20 March could not be picked on
  // the 10th, but APPLY without a press passes it through.
  it('a time after today is still submitted unchanged', () => {
    const { ref, onSubmit } = renderCalendar();
    const future = new Date(2025, 2, 20, 10, 0).getTime();
    act(() => ref.current?.open(future));
    fireEvent.press(screen.getByTestId('calendar-sheet.apply'));
    expect(onSubmit).toHaveBeenCalledWith(future);
  });
});

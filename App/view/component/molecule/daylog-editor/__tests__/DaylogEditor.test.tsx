/*
 * Exercises the editor as a controlled component inside a real store and navigation container.
 * `renderEditor` mounts a host that stores each reported form and passes it back as `value`, and
 * returns the list of reports. Tests act through the screen and then compare the last report, or
 * the number of reports, with the expected form. Fake timers run throughout, so sheets that finish
 * on a timer need `settle` before the next step.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { ActionCreators, createStore, type DaylogForm } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';

import { DaylogEditor } from '../DaylogEditor';
import { newDaylogForm } from '../daylogFormRules';

/**
 * Months count from 0, so the default visit is 3 March 2025 at 21:30 local time. The late hour
 * lets the calendar test see whether the time of day survives a new date.
 */
const form = (over: Partial<DaylogForm> = {}): DaylogForm => ({
  ...newDaylogForm(new Date(2025, 2, 3, 21, 30).getTime()),
  ...over,
});

/** A host that keeps the form, as the post sheet and the edit screen do. */
function renderEditor(initial: DaylogForm, { strip = false, curator = false } = {}) {
  const store = createStore();
  store.dispatch(
    ActionCreators.User.SignedIn(makeMember('me', { meta: { isCurator: curator } }), makeDetail()),
  );
  // The same array is returned to the test, so reports made after rendering appear in it without
  // another call.
  const reported: DaylogForm[] = [];
  function Host() {
    const [value, setValue] = useState(initial);
    return (
      <DaylogEditor
        value={value}
        disableImageEdit={strip}
        onChange={(next) => {
          reported.push(next);
          // Feeding the form back lets a second action build on the first. With a fixed value,
          // removing photo 1 twice from ['u1', 'u2'] would report ['u2'] both times and never [].
          setValue(next);
        }}
      />
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Host />
      </NavigationContainer>
    </Provider>,
  );
  return reported;
}

/**
 * Runs the timers queued at this moment, not the ones they queue in turn, and does so inside `act`
 * so the resulting state updates are applied.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());
const last = (reported: DaylogForm[]) => reported[reported.length - 1];
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Must come before the real clock returns, because timers queued on the fake clock would not
  // fire afterwards.
  await settle();
  jest.useRealTimers();
});

describe('DaylogEditor', () => {
  it('without photos shows no sponsored rows and no visibility note; the switch still works', () => {
    const reported = renderEditor(form());
    expect(screen.queryByTestId('daylog-editor.sponsored-rows')).toBeNull();
    expect(screen.queryByTestId('daylog-editor.visibility-desc')).toBeNull();
    // The switch speaks of public and the form of private, so a switch value of false has to
    // arrive as `isPrivate: true`.
    fireEvent(screen.getByTestId('daylog-editor.public'), 'valueChange', false);
    expect(last(reported).isPrivate).toBe(true);
  });

  it('reports a form that arrives sponsored without a kind with "sponsored", before any input', () => {
    const reported = renderEditor(form({ images: ['a'], isSponsored: true }));
    // Exactly one report is expected: once the completed form has come back through the host,
    // completing it again would show up as a second entry.
    expect(reported).toHaveLength(1);
    expect(reported[0].sponsoredType).toBe('sponsored');
    expect(screen.getByRole('radio', { name: '[Sponsored]' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('turning the mark off and on keeps the kind chosen before', () => {
    const reported = renderEditor(form({ images: ['a'] }));
    // The event carries no value, so the outcome has to follow from flipping the form's current
    // mark.
    const toggle = () => fireEvent(screen.getByTestId('daylog-editor.sponsored'), 'valueChange');
    toggle();
    fireEvent.press(screen.getByRole('radio', { name: '[Gifted]' }));
    toggle();
    expect(screen.queryByRole('radio', { name: '[Gifted]' })).toBeNull();
    toggle();
    expect(last(reported)).toMatchObject({ isSponsored: true, sponsoredType: 'gifted' });
  });

  it('stores an emptied description as null and blanks as typed', async () => {
    const reported = renderEditor(form({ description: 'Before' }));
    const submit = async (text: string) => {
      fireEvent.press(screen.getByTestId('daylog-editor.description'));
      fireEvent.changeText(screen.getByTestId('text-input-sheet.input'), text);
      fireEvent.press(screen.getByTestId('text-input-sheet.apply'));
      await settle();
    };
    // The empty text brings the placeholder back, while the two blanks submitted afterwards count
    // as a text.
    await submit('');
    expect(last(reported).description).toBeNull();
    expect(screen.getByText('How was your experience?')).toBeTruthy();
    await submit('  ');
    expect(last(reported).description).toBe('  ');
  });

  it('sets the visit date from the calendar with the time of day kept', async () => {
    // The clock stands a week after the form's visit, so 1 March is a past day the calendar can
    // offer. The expected 21:30 comes from the form; 9:00 would mean the time was taken from the
    // clock.
    jest.setSystemTime(new Date(2025, 2, 10, 9, 0));
    const reported = renderEditor(form());
    fireEvent.press(screen.getByRole('button', { name: 'Open calendar' }));
    fireEvent.press(screen.getByTestId('calendar-sheet.calendar.day_2025-03-01'));
    fireEvent.press(screen.getByTestId('calendar-sheet.apply'));
    expect(last(reported).visitedAt).toBe(new Date(2025, 2, 1, 21, 30).getTime());
  });

  it('in the strip, removing every photo leaves [] with the sponsored rows and no note', () => {
    const reported = renderEditor(form({ images: ['u1', 'u2'] }), { strip: true });
    expect(screen.getByTestId('daylog-editor.visibility-desc')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(last(reported).images).toEqual(['u2']);
    // The label counts positions, not photos: after the first removal 'u2' has moved up and is now
    // photo 1.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(last(reported).images).toEqual([]);
    expect(screen.getByTestId('daylog-editor.sponsored-rows')).toBeTruthy();
    expect(screen.queryByTestId('daylog-editor.visibility-desc')).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('in the strip, a curator (%s) sees %d add control', (curator, count) => {
    renderEditor(form({ images: ['u1'] }), { strip: true, curator });
    // `queryAllBy` returns an empty list when nothing matches, so one assertion serves both the 0
    // and the 1 row.
    expect(screen.queryAllByTestId('image-selector.update')).toHaveLength(count);
  });
});

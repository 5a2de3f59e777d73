/*
 * Runs the edit list inside a real stack navigator and drives it with simulated drags and presses
 * on the trash. Each test compares two things: the orders passed to onChange, read by reported,
 * and the rows on screen, read by shown. Two library modules are replaced so that shared values
 * survive redraws and the trash buttons can be reached without a swipe.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { CurationDraft } from '#/store';
import { makeDaylog, makeDraft, makeSpace } from '#/store/__fixtures__/records';

import { CurationEditListScreen } from '../CurationEditListScreen';

// The library's mock makes a new shared value on every draw; the real one keeps it, which the
// drag relies on once rows above a row were taken out.
jest.mock('react-native-reanimated', () => {
  // Jest lifts jest.mock above the imports, so the factory has to load what it needs by itself.
  const mock = jest.requireActual('react-native-reanimated/mock');
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    ...mock,
    // The state initializer runs once per mount. DraggableRows caches one gesture per key, which
    // holds on to the shared values of the draw it was made in, so later draws must update those
    // same objects.
    useSharedValue: <T,>(init: T) => React.useState(() => mock.useSharedValue(init))[0],
  };
});
// The swipe itself is the library's: its row shows the uncovered action at once.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function MockSwipeable(props: {
      children: React.ReactNode;
      renderRightActions: (p: { value: number }) => React.ReactNode;
    }) {
      // A progress of 1 stands for a fully opened row.
      return React.createElement(
        View,
        null,
        props.children,
        props.renderRightActions({ value: 1 }),
      );
    },
  };
});

const Stack = createStackNavigator();
const onChange = jest.fn();
/**
 * Matches the row height that the screen gives the list, so multiples of it are whole rows.
 */
const ROW = 96;

const draftOf = (...ids: string[]): CurationDraft =>
  makeDraft('1', {
    title: 'Kept',
    meta: { isPrivate: true },
    content: ids.map((id) => ({
      title: `note ${id}`,
      description: '',
      space: makeSpace(id),
      daylog: makeDaylog(`d-${id}`),
    })),
  });

function renderList(draft: CurationDraft) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CurationEditList"
          component={CurationEditListScreen}
          initialParams={{ draft, onChange }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const reported = () =>
  onChange.mock.calls.map(([d]: [CurationDraft]) => d.content.map((i) => i.space.id));
/**
 * Tree order stands for the order on screen. The escaped dot after "row" keeps the list's own id,
 * curation-edit-list.rows, out of the match.
 */
const shown = () =>
  screen
    .getAllByTestId(/^curation-edit-list\.row\./)
    .map((row) => String(row.props.testID).slice('curation-edit-list.row.'.length));

// The drop reaches the script thread as a microtask, which the async act lets run.
async function drag(spaceId: string, dy: number) {
  await act(async () => {
    // The end handler works from the distance stored by the last update and ignores the one in its
    // own event, so the full distance has to arrive while the gesture is still active.
    fireGestureHandler(getByGestureTestId(`drag.selected${spaceId}`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: dy / 2 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: dy },
    ]);
  });
}

// The onChange mock is shared by the whole module, so calls from one test would show up in the
// next.
beforeEach(() => jest.clearAllMocks());

describe('CurationEditListScreen', () => {
  it('a drop reports the new order, other fields kept, then shows it', async () => {
    const draft = draftOf('a', 'b', 'c');
    renderList(draft);
    expect(screen.getByText('Reorder & Delete')).toBeTruthy();
    // Two row heights up is -192, which takes c from index 2 to index 0.
    await drag('c', -2 * ROW);
    expect(reported()).toEqual([['c', 'a', 'b']]);
    const [next] = onChange.mock.calls[0] as [CurationDraft];
    expect(next).toMatchObject({ id: '1', title: 'Kept', meta: { isPrivate: true } });
    expect(next.content[0].title).toBe('note c');
    expect(shown()).toEqual(['c', 'a', 'b']);
    // The draft handed in must stay as it was, since the opener may still hold it.
    expect(draft.content.map((i) => i.space.id)).toEqual(['a', 'b', 'c']);
  });

  it('a drop in place reports the same order', async () => {
    renderList(draftOf('a', 'b'));
    // A third of a row is 32 of 96, too little to change places.
    await drag('a', ROW / 3);
    expect(reported()).toEqual([['a', 'b']]);
  });

  it('the trash takes the row out; a removal then a reorder reports both', async () => {
    renderList(draftOf('a', 'b', 'c'));
    fireEvent.press(screen.getByTestId('curation-edit-list.delete.b'));
    expect(shown()).toEqual(['a', 'c']);
    // Without b, c has moved from index 2 to 1. Its cached gesture must look the position up
    // again, so that one row up ends at index 0.
    await drag('c', -ROW);
    expect(reported()).toEqual([
      ['a', 'c'],
      ['c', 'a'],
    ]);
  });

  it('taking out every row leaves the title above an empty list', () => {
    renderList(draftOf('a'));
    fireEvent.press(screen.getByTestId('curation-edit-list.delete.a'));
    expect(reported()).toEqual([[]]);
    // The getAll query that shown uses throws when nothing matches, so an empty list needs the
    // queryAll form.
    expect(screen.queryAllByTestId(/^curation-edit-list\.row\./)).toHaveLength(0);
    expect(screen.getByText('Reorder & Delete')).toBeTruthy();
  });
});

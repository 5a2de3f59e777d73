/*
 * Checks the tooltip in two parts: the pure placement arithmetic, then the rendered component with
 * its stored record of keys already shown. Nothing is really laid out in a test, so the component
 * cases render, let the storage read settle, and then fire layout events by hand for two anchor
 * markers and the bubble body. What the component remembers is read back from AsyncStorage, which
 * is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LocalStorage } from '#/service/LocalStorage';

import {
  Tooltip,
  type TooltipOffset,
  tooltipPlacement,
  type TooltipPosition,
  type TooltipProps,
} from '../Tooltip';

// Storage answers in a chain of promises; let them all settle.
const settle = () =>
  act(async () => {
    // Promise turns need no timer, so this also works on fake timers and moves no fake time. A
    // chain longer than twenty turns would still be pending when the assertions run.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const layout = (testID: string, box: { x?: number; y?: number; width?: number; height?: number }) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...box } },
  });

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Reads the raw text, so the cases also pin the storage key and the JSON form. A key never written
 * gives null and so an empty object, which is how a case sees that nothing was stored.
 */
const seen = () => AsyncStorage.getItem('Tooltip/v1').then((text) => JSON.parse(text ?? '{}'));

beforeEach(() => AsyncStorage.clear());

describe('tooltipPlacement', () => {
  // Anchor 40 by 40, bubble 120 by 44: [position, bubble top, left, arrow top, left, turn]
  it.each<[TooltipPosition, number, number, number, number, number]>([
    ['TOP_LEFT', -52, 0, -8, 13, 0],
    ['TOP_RIGHT', -52, -80, -8, 13, 0],
    ['BOTTOM_LEFT', 48, 0, 40, 13, 180],
    ['BOTTOM_RIGHT', 48, -80, 40, 13, 180],
    ['RIGHT_TOP', 0, 48, 15, 37, 90],
    ['RIGHT_BOTTOM', -4, 48, 15, 37, 90],
    ['LEFT_TOP', 0, -128, 15, -11, 270],
    ['LEFT_BOTTOM', -4, -128, 15, -11, 270],
  ])(
    '%s: bubble at (%s, %s), arrow at (%s, %s) turned %s°',
    (position, top, left, aTop, aLeft, turn) => {
      // The bubble stands 8 clear of the anchor: TOP gives -44 - 8 = -52, BOTTOM gives 40 + 8 =
      // 48. The second word picks the edge that lines up, so TOP_RIGHT has left 40 - 120 = -80 and
      // RIGHT_BOTTOM has top 40 - 44 = -4. The arrow follows the anchor's middle, so it is the
      // same for both alignments of a side.
      expect(
        tooltipPlacement(position, { width: 40, height: 40 }, { width: 120, height: 44 }),
      ).toEqual({ bubble: { top, left }, arrow: { top: aTop, left: aLeft, rotate: turn } });
    },
  );

  it.each<[TooltipOffset, number, number, number, number]>([
    [{ y: 4 }, 52, 0, 44, 13],
    [{ x: -6, y: 4 }, 52, -6, 44, 7],
    [{ x: 3 }, 48, 3, 40, 16],
  ])('adds the offset %j to bubble and arrow alike', (offset, top, left, aTop, aLeft) => {
    // Without an offset the bubble is at top 48, left 0 and the arrow at 40, 13. With { x: -6, y:
    // 4 } they become 52, -6 and 44, 7; a missing x or y counts as 0.
    const { bubble, arrow } = tooltipPlacement(
      'BOTTOM_LEFT',
      { width: 40, height: 40 },
      { width: 120, height: 44 },
      offset,
    );
    expect(bubble).toEqual({ top, left });
    expect(arrow).toMatchObject({ top: aTop, left: aLeft });
  });
});

function Wrapped(props: Partial<TooltipProps> & { onPress?: () => void }) {
  const { onPress, ...rest } = props;
  return (
    <View>
      <Tooltip tooltipKey="curationList1" content="Search for" position="BOTTOM_LEFT" {...rest}>
        <TouchableOpacity
          testID="control"
          accessibilityRole="button"
          accessibilityLabel="Curations"
          onPress={onPress}
        >
          <Text>Curations</Text>
        </TouchableOpacity>
      </Tooltip>
    </View>
  );
}

/** Lays out a 40 by 40 anchor box and a bubble of 120 by 44. */
function measure() {
  // The first marker gives the box's top-left corner and the second its bottom-right. The lookups
  // throw for a view that is not drawn, so storage must settle before this is called.
  layout('tooltip.start', { x: 0, y: 0 });
  layout('tooltip.end', { x: 40, y: 40 });
  layout('tooltip.bubble.body', { width: 120, height: 44 });
}

describe('Tooltip', () => {
  it('draws nothing for a key already seen; the control works as usual', async () => {
    await LocalStorage.Tooltip.setTooltipShown('curationList1');
    const onPress = jest.fn();
    render(<Wrapped onPress={onPress} />);
    await settle();
    // measure() would throw here: its last step looks up the bubble body, which is not drawn for a
    // seen key.
    layout('tooltip.start', { x: 0, y: 0 });
    layout('tooltip.end', { x: 40, y: 40 });
    expect(screen.queryByTestId('tooltip')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Curations' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('measures the bubble unseen, then places it and its arrow against the anchor box', async () => {
    render(<Wrapped anchorOffset={{ y: 4 }} />);
    await settle();
    layout('tooltip.start', { x: 0, y: 0 });
    layout('tooltip.end', { x: 40, y: 40 });
    // The bubble cannot be placed before its own size is known, so until then it is drawn
    // transparent and without an arrow.
    expect(styleOf('tooltip.bubble')).toMatchObject({ opacity: 0 });
    expect(screen.queryByTestId('tooltip.arrow')).toBeNull();

    layout('tooltip.bubble.body', { width: 120, height: 44 });
    expect(styleOf('tooltip.bubble')).toMatchObject({ top: 52, left: 0 });
    expect(styleOf('tooltip.bubble').opacity).toBeUndefined();
    expect(styleOf('tooltip.arrow')).toMatchObject({
      top: 44,
      left: 13,
      transform: [{ rotate: '180deg' }],
    });
    // The overlay's origin is the anchor box's top-left, seen from the second marker.
    expect(styleOf('tooltip')).toMatchObject({ top: -40, left: -40, zIndex: 99 });
    expect(screen.getByText('Search for')).toBeTruthy();
  });

  it("with hideOnPressChildren runs the control's press first, then hides for good", async () => {
    const order: string[] = [];
    const store = jest.spyOn(LocalStorage.Tooltip, 'setTooltipShown');
    store.mockImplementation((key) => {
      order.push(`stored ${key}`);
      return Promise.resolve();
    });
    render(<Wrapped hideOnPressChildren onPress={() => order.push('own press')} />);
    await settle();
    measure();
    expect(screen.getByTestId('tooltip.bubble')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Curations' }));
    expect(order).toEqual(['own press', 'stored curationList1']);
    // Checked without settling first: hiding does not wait for the write to finish.
    expect(screen.queryByTestId('tooltip')).toBeNull();
    store.mockRestore();
  });

  it('with onceOnly stores the key at set-up: it shows now and not after a remount', async () => {
    render(<Wrapped onceOnly />);
    await settle();
    measure();
    expect(screen.getByTestId('tooltip.bubble')).toBeTruthy();
    // The key is stored while the bubble is still up, so the write itself must not hide it.
    expect(await seen()).toEqual({ curationList1: true });

    screen.unmount();
    render(<Wrapped onceOnly />);
    await settle();
    layout('tooltip.start', { x: 0, y: 0 });
    layout('tooltip.end', { x: 40, y: 40 });
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  it('shows again at every set-up until dismissed', async () => {
    render(<Wrapped />);
    await settle();
    measure();
    // Without hideOnTimeout an unmount stores nothing, so the second mount finds no key and shows
    // the bubble again.
    screen.unmount();
    render(<Wrapped />);
    await settle();
    measure();
    expect(screen.getByTestId('tooltip.bubble')).toBeTruthy();
    expect(await seen()).toEqual({});
  });

  it('reads the new key when tooltipKey changes', async () => {
    await LocalStorage.Tooltip.setTooltipShown('daylogShare1');
    render(<Wrapped />);
    await settle();
    measure();
    expect(screen.getByTestId('tooltip.bubble')).toBeTruthy();

    screen.rerender(<Wrapped tooltipKey="daylogShare1" />);
    await settle();
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  describe('hideOnTimeout', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('dismisses and stores the key when the time is up', async () => {
      render(<Wrapped hideOnTimeout={3000} />);
      await settle();
      measure();
      // The limit is exact: the bubble stands at 2999 ms and goes at 3000.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByTestId('tooltip.bubble')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('tooltip')).toBeNull();
      await settle();
      expect(await seen()).toEqual({ curationList1: true });
    });

    it('does not outlive the component: unmounting stores the key and clears the timer', async () => {
      // This spy has no mock implementation, so calls still reach the real storage and the result
      // can be read back below.
      const store = jest.spyOn(LocalStorage.Tooltip, 'setTooltipShown');
      render(<Wrapped hideOnTimeout={3000} />);
      await settle();
      expect(store).not.toHaveBeenCalled();

      screen.unmount();
      expect(store).toHaveBeenCalledTimes(1);
      expect(store).toHaveBeenCalledWith('curationList1');
      // A timer left running would store again when the time is up.
      act(() => jest.advanceTimersByTime(5000));
      expect(store).toHaveBeenCalledTimes(1);
      await settle();
      expect(await seen()).toEqual({ curationList1: true });
      store.mockRestore();
    });
  });
});

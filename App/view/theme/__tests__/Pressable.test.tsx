/*
 * Drives Pressable with fake timers to pin down its two modes: without onDoublePress a press is
 * reported at once and starts a guard, and with it a single press is held back until a second one
 * can no longer pair with it. Each test taps, moves the clock by exact amounts and checks which
 * tap reached which handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Pressable } from '../component/Pressable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The label takes the place of the press event, so the handler's argument shows which tap got
 * through.
 */
const tap = (label: unknown) => fireEvent.press(screen.getByTestId('p'), label);
/**
 * act lets React finish the updates that the expired timers cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Pressable, single mode', () => {
  it('lets one press through and drops the rest for 800 ms', () => {
    const onPress = jest.fn();
    render(
      <Pressable testID="p" onPress={onPress}>
        <Text>Go</Text>
      </Pressable>,
    );
    tap('first');
    wait(300);
    tap('second');
    // 300 + 499 = 799 ms after the first tap, one short of the limit.
    wait(499);
    tap('third');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('first');

    // Exactly 800 ms after the first tap. The dropped taps at 300 and 799 have not prolonged the
    // guard.
    wait(1);
    tap('fourth');
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenLastCalledWith('fourth');
  });

  it('starts its guard without onPress and calls nothing', () => {
    render(<Pressable testID="p" />);
    expect(() => tap('x')).not.toThrow();
  });

  it('when disabled calls nothing and draws at 0.6 on top of the style', () => {
    const onPress = jest.fn();
    render(<Pressable testID="p" disabled onPress={onPress} style={{ margin: 4 }} />);
    tap('x');
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({
      margin: 4,
      opacity: 0.6,
    });
  });

  it('passes other props through and leaves onLongPress unguarded', () => {
    const onLongPress = jest.fn();
    render(<Pressable testID="p" hitSlop={10} onLongPress={onLongPress} />);
    fireEvent(screen.getByTestId('p'), 'longPress');
    fireEvent(screen.getByTestId('p'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('p').props.hitSlop).toBe(10);
  });
});

describe('Pressable, double-press mode', () => {
  const setup = () => {
    const onPress = jest.fn();
    const onDoublePress = jest.fn();
    render(<Pressable testID="p" onPress={onPress} onDoublePress={onDoublePress} />);
    return { onPress, onDoublePress };
  };

  it('reports two taps 200 ms apart once, as a double press with the second event', () => {
    const { onPress, onDoublePress } = setup();
    tap('first');
    wait(200);
    tap('second');
    // The third tap comes 100 ms after the double press and is swallowed; the long wait then shows
    // that no delayed single press was still pending.
    wait(100);
    tap('third');
    wait(1000);
    expect(onDoublePress).toHaveBeenCalledTimes(1);
    expect(onDoublePress).toHaveBeenCalledWith('second');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reports taps 400 ms apart as two single presses, each 350 ms after its tap', () => {
    const { onPress, onDoublePress } = setup();
    tap('first');
    // One millisecond before the window closes nothing may be reported, since a second tap could
    // still arrive.
    wait(349);
    expect(onPress).not.toHaveBeenCalled();
    wait(1);
    expect(onPress).toHaveBeenCalledWith('first');
    wait(50);
    tap('second');
    wait(350);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenLastCalledWith('second');
    expect(onDoublePress).not.toHaveBeenCalled();
  });

  it('is accepting again 350 ms after a double press', () => {
    const { onDoublePress } = setup();
    // No time passes between the two taps, so they form a pair at once.
    tap('a');
    tap('b');
    wait(350);
    tap('c');
    tap('d');
    expect(onDoublePress).toHaveBeenCalledTimes(2);
    expect(onDoublePress).toHaveBeenLastCalledWith('d');
  });
});

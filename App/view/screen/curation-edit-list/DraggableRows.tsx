import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dropIndex, shiftFor } from './curationEditListRules';

const LONG_PRESS_MS = 300;
const SHIFT_MS = 150;
const LIFTED_SCALE = 1.03;

export interface DraggableRowsProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Every row is this high, so a drop position follows from the distance alone. */
  rowHeight: number;
  /** `drag` goes on the row's handle: a long press there lifts the row. */
  renderRow: (item: T, drag: PanGesture, index: number) => ReactNode;
  /** A dropped row: from its old position to its new one (the same for a drop in place). */
  onReorder: (from: number, to: number) => void;
  /** Told when a drag starts and ends, e.g. to hold the page's scrolling meanwhile. */
  onDragging?: (dragging: boolean) => void;
  testID?: string;
}

interface RowProps {
  index: number;
  count: number;
  rowHeight: number;
  active: SharedValue<number>;
  dy: SharedValue<number>;
  children: ReactNode;
}

function DraggableRow({ index, count, rowHeight, active, dy, children }: RowProps) {
  const style = useAnimatedStyle(() => {
    const from = active.value;
    if (from === index) {
      return { zIndex: 10, transform: [{ translateY: dy.value }, { scale: LIFTED_SCALE }] };
    }
    const hover = from < 0 ? -1 : dropIndex(from, dy.value, rowHeight, count);
    const shift = shiftFor(index, from, hover, rowHeight);
    return {
      zIndex: 0,
      transform: [
        { translateY: from < 0 ? 0 : withTiming(shift, { duration: SHIFT_MS }) },
        { scale: 1 },
      ],
    };
  });
  return <Animated.View style={style}>{children}</Animated.View>;
}

/**
 * Rows of one height that a long press on a handle lifts and a drag moves; the others make room
 * as it passes. Only the drop reaches the script thread.
 */
export function DraggableRows<T>({
  data,
  keyOf,
  rowHeight,
  renderRow,
  onReorder,
  onDragging,
  testID,
}: DraggableRowsProps<T>) {
  const active = useSharedValue(-1);
  const dy = useSharedValue(0);
  const count = data.length;
  // The rows' keys in their order, read by the gestures when they start and end: a gesture made
  // for a row keeps working after rows above it were taken out or moved.
  const order = useSharedValue<string[]>(data.map(keyOf));
  const handlers = useRef({ onReorder, onDragging });
  handlers.current = { onReorder, onDragging };

  // The reordered rows are drawn in their new places: the drag's offsets go with the old ones.
  useLayoutEffect(() => {
    order.value = data.map(keyOf);
    active.value = -1;
    dy.value = 0;
  }, [data, keyOf, order, active, dy]);

  const gestures = useRef(new Map<string, PanGesture>());
  const gestureFor = (key: string): PanGesture => {
    const held = gestures.current.get(key);
    if (held) return held;
    const dropped = (from: number, to: number) => {
      handlers.current.onDragging?.(false);
      if (from === to) {
        active.value = -1;
        dy.value = 0;
      }
      handlers.current.onReorder(from, to);
    };
    const dragging = (on: boolean) => handlers.current.onDragging?.(on);
    const gesture = Gesture.Pan()
      .activateAfterLongPress(LONG_PRESS_MS)
      .withTestId(`drag.${key}`)
      .onStart(() => {
        active.value = order.value.indexOf(key);
        dy.value = 0;
        scheduleOnRN(dragging, true);
      })
      .onUpdate((event) => {
        dy.value = event.translationY;
      })
      .onEnd((_event, success) => {
        const from = order.value.indexOf(key);
        if (from === -1 || active.value !== from) return;
        if (!success) {
          active.value = -1;
          dy.value = 0;
          scheduleOnRN(dragging, false);
          return;
        }
        scheduleOnRN(dropped, from, dropIndex(from, dy.value, rowHeight, order.value.length));
      });
    gestures.current.set(key, gesture);
    return gesture;
  };

  return (
    <View testID={testID} style={styles.list}>
      {data.map((item, index) => (
        <DraggableRow
          key={keyOf(item)}
          index={index}
          count={count}
          rowHeight={rowHeight}
          active={active}
          dy={dy}
        >
          {renderRow(item, gestureFor(keyOf(item)), index)}
        </DraggableRow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { overflow: 'visible' },
});

import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LocalStorage } from '#/service/LocalStorage';

import { CommonStyles } from '../CommonStyles';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';

const { COLOR, SPACER, BORDER_RADIUS } = LumivoTheme;

export const TooltipPosition = {
  TOP_LEFT: 'TOP_LEFT',
  TOP_RIGHT: 'TOP_RIGHT',
  BOTTOM_LEFT: 'BOTTOM_LEFT',
  BOTTOM_RIGHT: 'BOTTOM_RIGHT',
  RIGHT_TOP: 'RIGHT_TOP',
  RIGHT_BOTTOM: 'RIGHT_BOTTOM',
  LEFT_TOP: 'LEFT_TOP',
  LEFT_BOTTOM: 'LEFT_BOTTOM',
} as const;
export type TooltipPosition = keyof typeof TooltipPosition;

type Side = 'TOP' | 'BOTTOM' | 'RIGHT' | 'LEFT';
type Alignment = 'LEFT' | 'RIGHT' | 'TOP' | 'BOTTOM';

const POSITIONS: Record<TooltipPosition, { side: Side; alignment: Alignment }> = {
  TOP_LEFT: { side: 'TOP', alignment: 'LEFT' },
  TOP_RIGHT: { side: 'TOP', alignment: 'RIGHT' },
  BOTTOM_LEFT: { side: 'BOTTOM', alignment: 'LEFT' },
  BOTTOM_RIGHT: { side: 'BOTTOM', alignment: 'RIGHT' },
  RIGHT_TOP: { side: 'RIGHT', alignment: 'TOP' },
  RIGHT_BOTTOM: { side: 'RIGHT', alignment: 'BOTTOM' },
  LEFT_TOP: { side: 'LEFT', alignment: 'TOP' },
  LEFT_BOTTOM: { side: 'LEFT', alignment: 'BOTTOM' },
};

export const ARROW_WIDTH = 14;
export const ARROW_HEIGHT = 8;
const GAP = SPACER.S8;
const BUBBLE_MAX_WIDTH = 215;
const BUBBLE_MIN_SIZE = ARROW_WIDTH + SPACER.S8;

export interface TooltipOffset {
  x?: number;
  y?: number;
}

export interface TooltipPlacement {
  bubble: { top: number; left: number };
  /** Top-left of the unrotated 14 by 8 arrow drawing, and its turn about its centre. */
  arrow: { top: number; left: number; rotate: 0 | 90 | 180 | 270 };
}

// Where the arrow's drawing sits from the middle of the control's side, and how it turns so its
// tip, pointing down when unturned, points at the control.
const ARROWS: Record<
  Side,
  { dx: number; dy: number; rotate: TooltipPlacement['arrow']['rotate'] }
> = {
  TOP: { dx: -7, dy: -8, rotate: 0 },
  BOTTOM: { dx: -7, dy: 0, rotate: 180 },
  RIGHT: { dx: -3, dy: -5, rotate: 90 },
  LEFT: { dx: -11, dy: -5, rotate: 270 },
};

/**
 * Places the bubble and the arrow against an anchor box of `width` by `height` from its top-left
 * corner: 8 from the control on the named side, lined up with the edge the alignment names.
 */
export function tooltipPlacement(
  position: TooltipPosition,
  anchor: { width: number; height: number },
  bubble: { width: number; height: number },
  offset: TooltipOffset = {},
): TooltipPlacement {
  const { side, alignment } = POSITIONS[position];
  const { width: W, height: H } = anchor;
  const { width: bw, height: bh } = bubble;
  const ox = offset.x ?? 0;
  const oy = offset.y ?? 0;

  const along = { LEFT: 0, RIGHT: W - bw, TOP: 0, BOTTOM: H - bh }[alignment];
  let top: number;
  let left: number;
  switch (side) {
    case 'TOP':
      [top, left] = [-bh - GAP, along];
      break;
    case 'BOTTOM':
      [top, left] = [H + GAP, along];
      break;
    case 'RIGHT':
      [top, left] = [along, W + GAP];
      break;
    case 'LEFT':
      [top, left] = [along, -bw - GAP];
      break;
  }

  const point = {
    TOP: { x: W / 2, y: 0 },
    BOTTOM: { x: W / 2, y: H },
    RIGHT: { x: W, y: H / 2 },
    LEFT: { x: 0, y: H / 2 },
  }[side];
  const arrow = ARROWS[side];

  return {
    bubble: { top: top + oy, left: left + ox },
    arrow: { top: point.y + arrow.dy + oy, left: point.x + arrow.dx + ox, rotate: arrow.rotate },
  };
}

export interface TooltipProps {
  tooltipKey: string;
  content: string;
  position: TooltipPosition;
  anchorOffset?: TooltipOffset;
  /** Marks the key as seen at set-up: the tooltip shows for this life of the component only. */
  onceOnly?: boolean;
  hideOnTimeout?: number;
  hideOnPressChildren?: boolean;
  children: ReactElement;
  testID?: string;
}

interface Point {
  x: number;
  y: number;
}

function markSeen(key: string) {
  void LocalStorage.Tooltip.setTooltipShown(key);
}

/** The unturned arrow: 14 by 8, tip down. */
function Arrow() {
  return (
    <Svg width={ARROW_WIDTH} height={ARROW_HEIGHT} viewBox="0 0 14 8">
      <Path d="M0 0 H14 L8.2 7.2 Q7 8.6 5.8 7.2 Z" fill={COLOR.BLACK} />
    </Svg>
  );
}

/**
 * Points a new feature out once: a black bubble beside the wrapped control until the member has
 * dismissed it, remembered per key on the device. It adds no box of its own: two zero-size markers
 * beside the control measure the anchor box, and the second carries the bubble.
 */
export function Tooltip({
  tooltipKey,
  content,
  position,
  anchorOffset,
  onceOnly = false,
  hideOnTimeout,
  hideOnPressChildren = false,
  children,
  testID = 'tooltip',
}: TooltipProps) {
  const [start, setStart] = useState<Point | null>(null);
  const [end, setEnd] = useState<Point | null>(null);
  const [bubbleSize, setBubbleSize] = useState<{ width: number; height: number } | null>(null);
  const [shown, setShown] = useState(false);

  // Read at set-up only: later changes of these props do not start a new set-up.
  const setupOptions = useRef({ onceOnly, hideOnTimeout });
  setupOptions.current = { onceOnly, hideOnTimeout };

  const dismiss = useCallback(() => {
    markSeen(tooltipKey);
    setShown(false);
  }, [tooltipKey]);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const options = setupOptions.current;

    void LocalStorage.Tooltip.hasTooltipShown(tooltipKey).then((seen) => {
      if (!active) return;
      setShown(!seen);
      if (seen) return;
      if (options.onceOnly) markSeen(tooltipKey);
      if (options.hideOnTimeout != null) {
        timer = setTimeout(() => {
          timer = null;
          markSeen(tooltipKey);
          setShown(false);
        }, options.hideOnTimeout);
      }
    });

    return () => {
      active = false;
      // A pending timer would have dismissed the bubble: the key still ends stored as seen.
      if (timer != null) {
        clearTimeout(timer);
        markSeen(tooltipKey);
      }
    };
  }, [tooltipKey]);

  const onStartLayout = useCallback((e: LayoutChangeEvent) => {
    const { x, y } = e.nativeEvent.layout;
    setStart((prev) => (prev && prev.x === x && prev.y === y ? prev : { x, y }));
  }, []);
  const onEndLayout = useCallback((e: LayoutChangeEvent) => {
    const { x, y } = e.nativeEvent.layout;
    setEnd((prev) => (prev && prev.x === x && prev.y === y ? prev : { x, y }));
  }, []);
  const onBubbleLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBubbleSize((prev) =>
      prev && prev.width === width && prev.height === height ? prev : { width, height },
    );
  }, []);

  let control: ReactNode = Children.only(children);
  if (hideOnPressChildren && isValidElement<{ onPress?: (...args: unknown[]) => void }>(control)) {
    const ownPress = control.props.onPress;
    control = cloneElement(control, {
      onPress: (...args: unknown[]) => {
        ownPress?.(...args);
        dismiss();
      },
    });
  }

  let overlay: ReactNode = null;
  if (shown && start && end) {
    const anchor = { width: end.x - start.x, height: end.y - start.y };
    const placement = bubbleSize
      ? tooltipPlacement(position, anchor, bubbleSize, anchorOffset)
      : null;
    overlay = (
      <View
        pointerEvents="box-none"
        style={[styles.overlay, { left: start.x - end.x, top: start.y - end.y }]}
        testID={testID}
      >
        {placement ? (
          <View
            pointerEvents="none"
            style={[
              styles.arrow,
              {
                top: placement.arrow.top,
                left: placement.arrow.left,
                transform: [{ rotate: `${placement.arrow.rotate}deg` }],
              },
            ]}
            testID={`${testID}.arrow`}
          >
            <Arrow />
          </View>
        ) : null}
        <View
          pointerEvents="box-none"
          testID={`${testID}.bubble`}
          style={[
            styles.bubbleFrame,
            placement
              ? { top: placement.bubble.top, left: placement.bubble.left }
              : styles.measuring,
          ]}
        >
          {/* It only points: what lies beneath, tabs or buttons, still takes the taps. */}
          <View
            pointerEvents="none"
            onLayout={onBubbleLayout}
            style={styles.bubble}
            testID={`${testID}.bubble.body`}
          >
            <Text style={styles.text}>{content}</Text>
          </View>
        </View>
      </View>
    );
  }

  return (
    <>
      <View onLayout={onStartLayout} style={styles.startMarker} testID={`${testID}.start`} />
      {control}
      <View onLayout={onEndLayout} style={styles.endMarker} testID={`${testID}.end`}>
        {overlay}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  startMarker: { width: 0, height: 0, alignSelf: 'flex-start' },
  endMarker: { width: 0, height: 0, alignSelf: 'flex-end', zIndex: 99 },
  overlay: { position: 'absolute', width: 0, height: 0, zIndex: 99 },
  arrow: { position: 'absolute', width: ARROW_WIDTH, height: ARROW_HEIGHT },
  // The frame keeps the widest bubble's room, so the text wraps only past 215 whatever the anchor's
  // width, and a bubble that grows (a late font) is measured again rather than squeezed.
  bubbleFrame: { position: 'absolute', width: BUBBLE_MAX_WIDTH, alignItems: 'flex-start' },
  measuring: { top: 0, left: 0, opacity: 0 },
  bubble: {
    backgroundColor: COLOR.BLACK,
    borderRadius: BORDER_RADIUS,
    paddingHorizontal: SPACER.S12,
    paddingVertical: SPACER.S8,
    minWidth: BUBBLE_MIN_SIZE,
    minHeight: BUBBLE_MIN_SIZE,
    maxWidth: BUBBLE_MAX_WIDTH,
  },
  text: { ...CommonStyles.medium, color: COLOR.WHITE, textAlign: 'left' },
});

/*
 * Draws the clap button's hands as SVG, once for the feed and once for the standard button. The
 * two exported drawings only choose colours and a test id, and `Hands` turns these into shapes.
 * Both states share the same palms, so the hands don't shift when the first clap swaps the look.
 */
import { memo } from 'react';
import Svg, { G, Line, Rect } from 'react-native-svg';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR } = LumivoTheme;

interface HandsProps {
  size: number;
  color: string;
  /** Filled hands with a burst above them; outlined hands otherwise. */
  clapped: boolean;
  /** The fill inside outlined hands. */
  hollow: string;
  /**
   * Differs by look and state, so a test can tell clapped from idle without reading colours.
   */
  testID: string;
}

/** Two palms meeting, drawn on a 32-unit grid. */
function Hands({ size, color, clapped, hollow, testID }: HandsProps) {
  // The two colours trade places: filled hands get finger lines in `hollow`, outlined hands get
  // them in `color`, which keeps the lines apart from the fill.
  const fill = clapped ? color : hollow;
  const lines = clapped ? hollow : color;
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={testID}>
      <G transform="rotate(-18 14 18)">
        <Rect
          x={8}
          y={8}
          width={10}
          height={19}
          rx={5}
          fill={fill}
          stroke={color}
          strokeWidth={2}
        />
      </G>
      <G transform="rotate(16 18 18)">
        <Rect
          x={14}
          y={9}
          width={10}
          height={19}
          rx={5}
          fill={fill}
          stroke={color}
          strokeWidth={2}
        />
        <Line
          x1={17.5}
          y1={13}
          x2={17.5}
          y2={18}
          stroke={lines}
          strokeWidth={1.5}
          strokeLinecap="round"
        />
        <Line
          x1={20.5}
          y1={13}
          x2={20.5}
          y2={18}
          stroke={lines}
          strokeWidth={1.5}
          strokeLinecap="round"
        />
      </G>
      {clapped ? (
        <G stroke={color} strokeWidth={2} strokeLinecap="round">
          <Line x1={16} y1={1.5} x2={16} y2={4.5} />
          <Line x1={9.5} y1={3} x2={11} y2={5.5} />
          <Line x1={22.5} y1={3} x2={21} y2={5.5} />
        </G>
      ) : null}
    </Svg>
  );
}

export interface ClapDrawingProps {
  clapped: boolean;
  size: number;
}

/** The feed's drawings: white, for photos. */
export const FeedClapDrawing = memo(function FeedClapDrawing({ clapped, size }: ClapDrawingProps) {
  // Outlined hands let the photo through, while the clapped ones need a grey for finger lines that
  // show on white.
  return (
    <Hands
      size={size}
      color={COLOR.WHITE}
      hollow={clapped ? COLOR.GRAY70 : COLOR.TRANSPARENT}
      clapped={clapped}
      testID={clapped ? 'clap.drawing.feed.clapped' : 'clap.drawing.feed'}
    />
  );
});

/** The standard drawings: black, on the light grey disc. */
export const StandardClapDrawing = memo(function StandardClapDrawing({
  clapped,
  size,
}: ClapDrawingProps) {
  // Clapped finger lines take the disc's own GRAY10, so they look cut through the black hands.
  return (
    <Hands
      size={size}
      color={COLOR.BLACK}
      hollow={clapped ? COLOR.GRAY10 : COLOR.WHITE}
      clapped={clapped}
      testID={clapped ? 'clap.drawing.standard.clapped' : 'clap.drawing.standard'}
    />
  );
});

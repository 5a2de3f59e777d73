/*
 * Two SVG drawings for the walkthrough overlays, laid out in fixed viewBox coordinates, so a
 * different rendered size scales the shapes without touching their numbers. Both depend only on
 * their props and the theme's colours and keep no state.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR } = LumivoTheme;

/** A hand swiping a photo card sideways, 96 by 96. */
export function SwipeDrawing({ size = 96 }: { size?: number }) {
  // Later shapes paint over earlier ones: the frame and its faded neighbours, the picture inside,
  // the hand overlapping the frame's lower edge, and last an arrow pointing left.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="walkthrough.swipe-drawing">
      <Rect
        x={26}
        y={8}
        width={44}
        height={56}
        rx={6}
        fill="none"
        stroke={COLOR.WHITE}
        strokeWidth={3}
      />
      <Rect x={12} y={14} width={10} height={44} rx={4} fill={COLOR.WHITE} opacity={0.45} />
      <Rect x={74} y={14} width={10} height={44} rx={4} fill={COLOR.WHITE} opacity={0.45} />
      <Path d="M36 50l9-12 7 8 5-5 7 9z" fill={COLOR.WHITE} opacity={0.8} />
      <Circle cx={56} cy={24} r={4} fill={COLOR.WHITE} opacity={0.8} />
      <Path
        d="M40 66c0-4 3-6 6-6s5 2 5 5v-2c0-3 2-5 5-5s5 2 5 5v1c1-2 3-3 5-3 3 0 5 2 5 5v13c0 7-5 13-13 13h-6c-5 0-9-3-11-7l-8-14c-1-2 0-5 2-6 3-1 5 0 6 2l3 4z"
        fill={COLOR.WHITE}
      />
      <Path
        d="M20 74h-12M8 74l5-5M8 74l5 5"
        stroke={COLOR.WHITE}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Each piece has its unrotated top-left corner, size, rotation in degrees and fill, in units of
 * the 390 by 130 viewBox. Fixed values keep the scatter the same on each render, and since the
 * list is never reordered, the index can serve as the key.
 */
const PIECES: { x: number; y: number; w: number; h: number; r: number; c: string }[] = [
  { x: 8, y: 40, w: 10, h: 4, r: 20, c: '#FF5247' },
  { x: 30, y: 70, w: 6, h: 6, r: 0, c: '#4361EE' },
  { x: 52, y: 22, w: 12, h: 4, r: -30, c: '#F6C945' },
  { x: 78, y: 58, w: 8, h: 8, r: 45, c: '#6DB653' },
  { x: 102, y: 30, w: 12, h: 4, r: 60, c: '#FF8FB1' },
  { x: 128, y: 76, w: 6, h: 6, r: 0, c: '#F6C945' },
  { x: 150, y: 18, w: 10, h: 4, r: -15, c: '#4361EE' },
  { x: 176, y: 52, w: 8, h: 8, r: 30, c: '#FF5247' },
  { x: 200, y: 84, w: 12, h: 4, r: -50, c: '#6DB653' },
  { x: 222, y: 36, w: 6, h: 6, r: 0, c: '#FF8FB1' },
  { x: 246, y: 66, w: 10, h: 4, r: 25, c: '#F6C945' },
  { x: 270, y: 24, w: 8, h: 8, r: 10, c: '#4361EE' },
  { x: 294, y: 80, w: 12, h: 4, r: -40, c: '#FF5247' },
  { x: 318, y: 44, w: 6, h: 6, r: 0, c: '#6DB653' },
  { x: 340, y: 14, w: 10, h: 4, r: 70, c: '#FF8FB1' },
  { x: 364, y: 62, w: 8, h: 8, r: -20, c: '#F6C945' },
  { x: 20, y: 96, w: 12, h: 4, r: -10, c: '#F6C945' },
  { x: 66, y: 104, w: 6, h: 6, r: 0, c: '#FF5247' },
  { x: 116, y: 112, w: 10, h: 4, r: 35, c: '#6DB653' },
  { x: 190, y: 118, w: 8, h: 8, r: 15, c: '#4361EE' },
  { x: 258, y: 106, w: 12, h: 4, r: -60, c: '#FF8FB1' },
  { x: 330, y: 114, w: 6, h: 6, r: 0, c: '#4361EE' },
];

/** Paper confetti across the top of a screen, 390 by 130, scaled to the width it is given. */
export function ConfettiDrawing({ width }: { width: number }) {
  // The height keeps the viewBox ratio: a width of 780 gives 260. Each piece turns about its own
  // centre, so the first, 10 by 4 at 8, 40, rotates around 13, 42; without that centre it would
  // swing about the origin and land elsewhere.
  return (
    <Svg
      width={width}
      height={(width * 130) / 390}
      viewBox="0 0 390 130"
      testID="walkthrough.confetti"
    >
      <G>
        {PIECES.map((p, i) => (
          <Rect
            key={i}
            x={p.x}
            y={p.y}
            width={p.w}
            height={p.h}
            rx={1}
            fill={p.c}
            transform={`rotate(${p.r} ${p.x + p.w / 2} ${p.y + p.h / 2})`}
          />
        ))}
      </G>
    </Svg>
  );
}

/*
 * Draws the brand artwork for the start-up screen as inline SVG, so no image files are loaded. The
 * Lumivo logo takes its height from one constant shared by the mark and the stylesheet, while the
 * Google and Apple marks scale a 24-unit view box to the size they are given. The Google mark is
 * built from a table of angles that a path helper turns into stroked arcs.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const LOGO_HEIGHT = 42;

/** The product logo: the mark and the name, 42 high. */
export function LumivoLogo() {
  return (
    <View
      style={styles.logo}
      accessibilityRole="image"
      accessibilityLabel="Lumivo"
      testID="appinit.logo"
    >
      <Svg width={LOGO_HEIGHT} height={LOGO_HEIGHT} viewBox="0 0 42 42">
        <Circle
          cx={21}
          cy={21}
          r={17}
          stroke={LumivoTheme.COLOR.WHITE}
          strokeWidth={4}
          fill="none"
        />
        <Circle cx={21} cy={21} r={6} fill={LumivoTheme.COLOR.WHITE} />
      </Svg>
      <Text style={styles.wordmark}>Lumivo</Text>
    </View>
  );
}

/** A clockwise arc of the circle (cx, cy, r) between two angles, 0° pointing right. */
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  // SVG's y axis points down, so growing angles run clockwise: for (12, 12, 7.5), 0° gives "19.50
  // 12.00" and 45° gives "17.30 17.30".
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(cx + r * Math.cos(rad)).toFixed(2)} ${(cy + r * Math.sin(rad)).toFixed(2)}`;
  };
  // SVG needs to be told when an arc covers more than half the circle, or it draws the short way
  // round. The widest arc below spans 135° to 318°... no more than 118° apiece, so each gets 0.
  const large = to - from > 180 ? 1 : 0;
  return `M ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(to)}`;
}

/**
 * Each arc starts where the one before ends, and 318° to 360° stays empty as the opening of the
 * letter. The colour doubles as the React key, so two arcs must not share one.
 */
const G_ARCS = [
  { color: '#4285F4', from: 0, to: 45 },
  { color: '#34A853', from: 45, to: 135 },
  { color: '#FBBC05', from: 135, to: 200 },
  { color: '#EA4335', from: 200, to: 318 },
];

/** The Google "G", drawn at `size`. */
export function GoogleLogo({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="appinit.google.logo">
      {G_ARCS.map(({ color, from, to }) => (
        <Path
          key={color}
          d={arc(12, 12, 7.5, from, to)}
          stroke={color}
          strokeWidth={3.4}
          fill="none"
        />
      ))}
      <Rect x={12} y={10.3} width={9.2} height={3.4} fill="#4285F4" />
    </Svg>
  );
}

/** The Apple mark in white. */
export function AppleLogo({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="appinit.apple.logo">
      <Path
        d="M12 7.2C10.4 6.1 7.1 6 5.9 9c-1.1 2.9.4 7.8 3 9.4 1 .6 2 .2 3.1-.2 1.1.4 2.1.8 3.1.2 2.6-1.6 4.1-6.5 3-9.4-1.2-3-4.5-2.9-6.1-1.8Z"
        fill={LumivoTheme.COLOR.WHITE}
      />
      <Path
        d="M12.3 6.3c0-1.8 1.2-3.2 2.9-3.4 0 1.8-1.2 3.2-2.9 3.4Z"
        fill={LumivoTheme.COLOR.WHITE}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  logo: { height: LOGO_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  wordmark: { ...CommonStyles.brandLogo, fontSize: 34, lineHeight: LOGO_HEIGHT, marginLeft: 10 },
});

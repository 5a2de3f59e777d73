import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR } = LumivoTheme;

/** The badge's side is this many times the `size` it is given. */
export const CURATOR_BADGE_SCALE = 1.5;
const DEFAULT_SIDE = 16;

/** The side of the drawn square: 1.5 × `size`, or 16 points without one. */
export function curatorBadgeSide(size?: number): number {
  return size === undefined ? DEFAULT_SIDE : size * CURATOR_BADGE_SCALE;
}

export interface CuratorBadgeProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The mark after a curator's user name: a star in a black disc. */
export function CuratorBadge({ size, style, testID = 'curator-badge' }: CuratorBadgeProps) {
  const side = curatorBadgeSide(size);
  return (
    <View style={[{ width: side, height: side }, style]} testID={testID}>
      <Svg width={side} height={side} viewBox="0 0 16 16">
        <Circle cx={8} cy={8} r={8} fill={COLOR.BLACK} />
        <Path
          d="M8 3.6l1.3 2.7 2.9.4-2.1 2 .5 2.9L8 10.2l-2.6 1.4.5-2.9-2.1-2 2.9-.4z"
          fill={COLOR.WHITE}
        />
      </Svg>
    </View>
  );
}

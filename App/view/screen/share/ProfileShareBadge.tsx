import Svg, { Circle, Path } from 'react-native-svg';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR } = LumivoTheme;

const SIDE = 16;
const STAR = 'M8 3.6l1.3 2.7 2.9.4-2.1 2 .5 2.9L8 10.2l-2.6 1.4.5-2.9-2.1-2 2.9-.4z';

export interface ProfileShareBadgeProps {
  /** "light" for the white card, "dark" for the black one. */
  variant: 'light' | 'dark';
  testID?: string;
}

/** The curator mark of the profile card, drawn to stand out on the card's own fill. */
export function ProfileShareBadge({ variant, testID }: ProfileShareBadgeProps) {
  const disc = variant === 'light' ? COLOR.BLACK : COLOR.WHITE;
  const star = variant === 'light' ? COLOR.WHITE : COLOR.BLACK;
  return (
    <Svg width={SIDE} height={SIDE} viewBox="0 0 16 16" testID={testID}>
      <Circle cx={8} cy={8} r={8} fill={disc} />
      {variant === 'dark' ? (
        // A ring inside the white disc, so the dark drawing reads as its own mark.
        <Circle cx={8} cy={8} r={6.6} fill="none" stroke={COLOR.BLACK} strokeWidth={0.8} />
      ) : null}
      <Path d={STAR} fill={star} />
    </Svg>
  );
}

/*
 * Draws a member as one row: avatar, a name held to one line and, when the member's meta marks a
 * curator, a star badge. It keeps no state and handles no press. The `light` flag switches the
 * name and the badge together, so one value fits the whole row to a dark background.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Member } from '#/store';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER } = LumivoTheme;

/** The curator badge: a star in a disc, dark or light. */
function CuratorBadge({ light }: { light: boolean }) {
  // The disc takes the name's colour and the star the opposite one, so the star stays visible in
  // both modes.
  const disc = light ? COLOR.WHITE : COLOR.BLACK;
  const star = light ? COLOR.BLACK : COLOR.WHITE;
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="user-label.curator">
      <Circle cx={8} cy={8} r={8} fill={disc} />
      <Path d="M8 3.6l1.3 2.7 2.9.4-2.1 2 .5 2.9L8 10.2l-2.6 1.4.5-2.9-2.1-2 2.9-.4z" fill={star} />
    </Svg>
  );
}

export interface UserLabelProps {
  user: Pick<Member, 'photoUrl' | 'username' | 'meta'>;
  size?: number;
  dShape?: boolean;
  light?: boolean;
  testID?: string;
}

/** A member's avatar and name, with the curator badge; its users make it pressable. */
export function UserLabel({
  user,
  size = 30,
  dShape = false,
  light = false,
  testID = 'user-label',
}: UserLabelProps) {
  return (
    <View style={styles.row} testID={testID}>
      <ProfileImage uri={user.photoUrl} size={size} dShape={dShape} />
      <Text style={[styles.name, light && styles.light]} numberOfLines={1}>
        {user.username}
      </Text>
      {user.meta?.isCurator ? (
        <View style={styles.badge}>
          <CuratorBadge light={light} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Row and name both shrink, which React Native does not do by default: a long username is cut
 * short instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: {
    ...CommonStyles.largeBold,
    color: COLOR.BLACK,
    marginLeft: SPACER.S8,
    flexShrink: 1,
  },
  light: { color: COLOR.WHITE },
  // Two spaces' room before the badge.
  badge: { marginLeft: SPACER.S8 },
});

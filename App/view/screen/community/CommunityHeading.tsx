/*
 * Gives the community sections their common heading and the line that separates them. Both keep
 * the same side margins from the theme, so titles and dividers line up from one section to the
 * next.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

export interface MainTitleProps {
  title: string;
  desc?: string;
  testID?: string;
}

/** A community section's heading, with an optional line under it. */
export function MainTitle({ title, desc, testID = 'community.title' }: MainTitleProps) {
  // The inner test ids derive from the outer one, such as "community.title.text" by default. An
  // empty description leaves out its line, along with its margins.
  return (
    <View testID={testID}>
      <Text style={styles.title} role="heading" testID={`${testID}.text`}>
        {title}
      </Text>
      {desc ? (
        <Text style={styles.desc} testID={`${testID}.desc`}>
          {desc}
        </Text>
      ) : null}
    </View>
  );
}

/** The hairline between two community sections. */
export function Divider() {
  // Read through the hook so the line follows a rotation or a resized window; both side margins
  // are taken off the full width.
  const { width } = useWindowDimensions();
  return (
    <View
      testID="community.divider"
      style={[styles.divider, { width: width - DEVICE_H_MARGIN.NORMAL * 2 }]}
    />
  );
}

/**
 * The description's negative top margin takes back part of the space under the title, leaving S8
 * less S4 between them.
 */
const styles = StyleSheet.create({
  title: {
    ...CommonStyles.H3,
    marginLeft: DEVICE_H_MARGIN.NORMAL,
    marginRight: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S8,
  },
  desc: {
    ...CommonStyles.small,
    color: COLOR.GRAY70,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: -SPACER.S4,
    marginBottom: SPACER.S8,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLOR.GRAY30,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
});

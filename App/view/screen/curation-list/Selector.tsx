/*
 * Draws one tag as a pressable pill, used by both the chip row and the tags sheet. It holds no
 * state: the parent says whether it is focused and gets the whole tag back on a press.
 */
import { StyleSheet } from 'react-native';

import type { CurationTag } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER } = LumivoTheme;

export interface SelectorProps {
  tag: CurationTag;
  focused: boolean;
  onPress: (tag: CurationTag) => void;
  testID?: string;
}

/** A curation tag's chip: its emoji and name, filled when it is the tag shown. */
export function Selector({ tag, focused, onPress, testID }: SelectorProps) {
  // The label is the name alone, so a screen reader doesn't read the emoji out. The focused state
  // is also exposed as `selected`, for those who can't see the fill or the bold text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tag.name}
      accessibilityState={{ selected: focused }}
      style={[styles.chip, focused && styles.focused]}
      onPress={() => onPress(tag)}
    >
      <Text style={focused ? CommonStyles.mediumBold : CommonStyles.medium} numberOfLines={1}>
        {`${tag.icon} ${tag.name}`}
      </Text>
    </Pressable>
  );
}

/**
 * A radius of half the height makes the ends fully round.
 */
const styles = StyleSheet.create({
  chip: {
    height: SPACER.S32,
    paddingHorizontal: SPACER.S12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: SPACER.S32 / 2,
    borderWidth: 1,
    borderColor: COLOR.GRAY10,
    backgroundColor: COLOR.WHITE,
  },
  focused: { backgroundColor: COLOR.GRAY10 },
});

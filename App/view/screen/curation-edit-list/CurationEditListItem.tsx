/*
 * Draws one fixed-height row of the edit list: the space's first image, its name and tags, and a
 * handle for reordering. The row keeps no drag state of its own. The list hands in a pan gesture,
 * which is attached to the handle alone, so touches elsewhere on the row don't start a drag. The
 * row height is exported because the list works out drop positions from it.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector, type PanGesture } from 'react-native-gesture-handler';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { Space } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE } = LumivoTheme;
/**
 * The row style and the list must share this value, or a drop would land on the wrong position.
 * React Native counts borders within a box's height, so the bottom line doesn't make the row
 * taller.
 */
export const EDIT_ROW_HEIGHT = 96;
const IMAGE = 72;
// The image, the handle and the margins around them.
const TEXT_ROOM = 168;

export interface CurationEditListItemProps {
  space: Pick<Space, 'id' | 'name' | 'images' | 'tag'>;
  /** The list's drag of this row; only the handle starts it. */
  drag: PanGesture;
}

/** One space of the draft with the handle that reorders it. */
export function CurationEditListItem({ space, drag }: CurationEditListItemProps) {
  // The hook redraws the row when the window changes size, so the text column follows: a window
  // 390 wide leaves 390 - 168 = 222 for the name and tags.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID={`curation-edit-list.row.${space.id}`}>
      <CachedImage
        uri={space.images?.[0]?.uri}
        style={styles.image}
        accessibilityLabel={space.name}
      />
      <View style={[styles.texts, { width: width - TEXT_ROOM }]}>
        <Text style={CommonStyles.H3} numberOfLines={2}>
          {space.name}
        </Text>
        <SpaceTagsText
          tags={space.tag}
          numberOfLines={1}
          ellipsizeMode="middle"
          style={styles.tags}
        />
      </View>
      <GestureDetector gesture={drag}>
        <View
          style={styles.handle}
          testID={`curation-edit-list.handle.${space.id}`}
          accessibilityRole="adjustable"
          accessibilityLabel={LumivoI18n.intl.formatMessage(
            { id: '$NEW_CURATION.REORDER_HANDLE' },
            { name: space.name },
          )}
        >
          <LumivoIcon name="align-justify" size={ICON_LARGE} color={COLOR.GRAY60} />
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * The handle stretches over the full row height, so a long press works above and below the icon as
 * well.
 */
const styles = StyleSheet.create({
  row: {
    height: EDIT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: DEVICE_H_MARGIN.NORMAL,
    backgroundColor: COLOR.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
  },
  image: { width: IMAGE, height: IMAGE },
  texts: { marginLeft: SPACER.S12, flexShrink: 1 },
  tags: { ...CommonStyles.medium, color: COLOR.GRAY70, marginTop: SPACER.S4 },
  handle: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
});

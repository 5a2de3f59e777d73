/*
 * Draws one space as a checkbox row and turns a tap into an add or a remove. Whether the row is
 * ticked is not a prop: it is worked out on each draw by looking up the space's id in the route's
 * draft. The row changes nothing itself. It hands the space or its draft index to the callbacks,
 * and the tick follows once the draft has changed.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Space } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { spaceIndexIn } from '#/view/component/molecule/curationDraftEdits';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { CheckPill } from '#/view/theme/component/CheckPill';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { useRouteDraft } from './useRouteDraft';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
/**
 * Fixed height of every row, whether the name takes one line or two.
 */
export const SPACE_ROW_HEIGHT = 96;
const IMAGE = 72;
/**
 * Width kept back from the window for everything beside the texts, so a 390-wide window leaves
 * them 390 - 148 = 242.
 */
const TEXT_ROOM = 148;

export interface SpaceListItemProps {
  space: Space;
  onSpaceAdd: (space: Space) => void;
  onSpaceDelete: (index: number) => void;
  testID?: string;
}

function SpaceListItemView({ space, onSpaceAdd, onSpaceDelete, testID }: SpaceListItemProps) {
  const { width } = useWindowDimensions();
  // Read from the route on every draw, so the mark follows the draft wherever it changed.
  const { draft } = useRouteDraft();
  // Position in the draft, not in the list on screen; -1 means the space is not chosen.
  const index = spaceIndexIn(draft, space.id);
  const chosen = index !== -1;
  const id = testID ?? `new-curation.space.${space.id}`;

  // Uses the index of the last draw, so a delete refers to the draft that this row was drawn from.
  const onPress = () => {
    if (chosen) onSpaceDelete(index);
    else onSpaceAdd(space);
  };

  return (
    <Pressable
      testID={id}
      accessibilityRole="checkbox"
      accessibilityLabel={space.name}
      accessibilityState={{ checked: chosen }}
      activeOpacity={0.7}
      style={styles.row}
      onPress={onPress}
    >
      <CachedImage uri={space.images?.[0]?.uri} style={styles.image} />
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
      <CheckPill.Placeholder testID={`${id}.mark`}>
        {chosen ? <CheckPill.Checked testID={`${id}.checked`} /> : null}
      </CheckPill.Placeholder>
    </Pressable>
  );
}

/** One selectable space; a tap adds it to the draft or takes its first item out. */
export const SpaceListItem = memo(SpaceListItemView);

/**
 * The texts may shrink below their computed width, which keeps the mark inside the row.
 */
const styles = StyleSheet.create({
  row: {
    height: SPACE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
    backgroundColor: COLOR.WHITE,
  },
  image: { width: IMAGE, height: IMAGE },
  texts: { marginHorizontal: SPACER.S12, flexShrink: 1 },
  tags: { ...CommonStyles.medium, color: COLOR.GRAY70, marginTop: SPACER.S4 },
});

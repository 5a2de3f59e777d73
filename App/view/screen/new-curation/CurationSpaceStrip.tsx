/*
 * Lays the draft's spaces out in a horizontal row, or shows a single add tile when the draft has
 * none. It is driven by props alone: a tap hands the space to onFocus, and the frame, bold name
 * and selected state move once the parent passes back a new focusedSpaceId. Focus is matched by
 * space id but warnings by position, so both lists must describe the same state of the draft.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { CurationDraft, Space } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Side of the square tiles, and also the width of the name below, which is cut to one line.
 */
const STRIP_BOX = 80;

export interface CurationSpaceStripProps {
  draft: CurationDraft;
  /**
   * While undefined, no tile is framed.
   */
  focusedSpaceId: string | undefined;
  /** Positions of the items that name no daylog: they wear a warning badge. */
  withoutDaylog: readonly number[];
  /**
   * Called from the add tile, which is there just for an empty draft; the row of spaces has no add
   * tile of its own.
   */
  onAdd: () => void;
  onFocus: (space: Space) => void;
}

/** The curation's spaces in a row, the focused one framed; an add tile while there are none. */
export function CurationSpaceStrip({
  draft,
  focusedSpaceId,
  withoutDaylog,
  onAdd,
  onFocus,
}: CurationSpaceStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="curation-editor.strip"
    >
      {draft.content.length === 0 ? (
        <Pressable
          testID="curation-editor.strip.add"
          accessibilityRole="button"
          accessibilityLabel={t('&CURATION_DRAFT_EDITOR.ADD')}
          style={styles.addTile}
          onPress={onAdd}
        >
          <LumivoIcon name="plus" size={ICON_SMALL} color={COLOR.BLACK} />
          <Text style={CommonStyles.mediumBold}>{t('&CURATION_DRAFT_EDITOR.ADD')}</Text>
        </Pressable>
      ) : (
        draft.content.map((entry, index) => {
          // Matching by id keeps the frame on the same space when the order changes.
          const focused = entry.space.id === focusedSpaceId;
          // Matches by position in draft.content: [0, 2] puts a badge on the first and third
          // tiles. Positions computed from an older draft would mark the wrong spaces.
          const missing = withoutDaylog.includes(index);
          // The React key and the test ids come from the space's id, so a space should occur once
          // in the content.
          return (
            <Pressable
              key={`selected${entry.space.id}`}
              testID={`curation-editor.strip.${entry.space.id}`}
              accessibilityRole="button"
              accessibilityLabel={entry.space.name}
              accessibilityState={{ selected: focused }}
              style={styles.stripItem}
              onPress={() => onFocus(entry.space)}
            >
              <View style={[styles.stripBox, focused && styles.stripBoxFocused]}>
                <CachedImage uri={entry.space.images?.[0]?.uri} style={styles.stripImage} />
                {missing ? (
                  <View
                    style={styles.missingBadge}
                    testID={`curation-editor.strip.${entry.space.id}.missing`}
                  >
                    <LumivoIcon name="alert-circle" size={ICON_SMALL} color={COLOR.WHITE} />
                  </View>
                ) : null}
              </View>
              <Text
                style={[styles.stripName, focused && styles.bold, missing && styles.danger]}
                numberOfLines={1}
              >
                {entry.space.name}
              </Text>
            </Pressable>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * The box has its 2-point border in both states and focusing changes just the colour, so the image
 * does not shift. The bold and danger styles set different properties, so a name can wear both at
 * once.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingVertical: SPACER.S16 },
  addTile: {
    width: STRIP_BOX,
    height: STRIP_BOX,
    borderRadius: LumivoTheme.BORDER_RADIUS,
    backgroundColor: COLOR.GRAY10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACER.S4,
  },
  stripItem: { width: STRIP_BOX, marginRight: SPACER.S12 },
  stripBox: {
    width: STRIP_BOX,
    height: STRIP_BOX,
    borderWidth: 2,
    borderColor: COLOR.WHITE,
    borderRadius: LumivoTheme.BORDER_RADIUS,
    overflow: 'hidden',
  },
  stripBoxFocused: { borderColor: COLOR.GRAY100 },
  stripImage: { width: '100%', height: '100%' },
  missingBadge: {
    position: 'absolute',
    top: SPACER.S4,
    right: SPACER.S4,
    borderRadius: SPACER.S12,
    backgroundColor: COLOR.DANGER,
  },
  stripName: { ...CommonStyles.medium, marginTop: SPACER.S4, width: STRIP_BOX },
  bold: { fontWeight: 'bold' },
  danger: { color: COLOR.DANGER },
});

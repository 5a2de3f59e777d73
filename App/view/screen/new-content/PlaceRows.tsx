/*
 * Draws the rows from which a member picks the place of a new daylog. SpaceRow and SearchRow turn
 * their own data into the plain props of PlaceRow, which does the drawing, and hand the choice
 * back through `onChoose`. A space gets wrapped with its source on the way, while a search entry
 * already has the shape of a target and goes back as it is. A list of search entries can take its
 * keys from `entryKey`, and NoResult fills the place of an empty result.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { Space } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import type { PostDaylogTarget } from '#/view/component/molecule/daylog-editor/daylogFormRules';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import type { SearchEntry } from './newDaylogRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Leaves room for the 48 high image. Name and address are held to one line each, so long text
 * can't push past this height.
 */
const ROW_HEIGHT = 64;

interface RowProps {
  name: string;
  /**
   * When it is missing, an empty text is drawn in its place, so the name sits at the same height
   * in each row.
   */
  address?: string;
  image?: string | null;
  isNew?: boolean;
  /**
   * Also the stem for the parts inside: `new-daylog.result.2` gives `new-daylog.result.2.name`
   * and, for a new place, `new-daylog.result.2.new`.
   */
  testID: string;
  onPress: () => void;
}

const PlaceRow = memo(function PlaceRow({
  name,
  address,
  image,
  isNew,
  testID,
  onPress,
}: RowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <CachedImage uri={image} style={styles.rowImage} />
      <View style={styles.rowText}>
        <View style={styles.rowNameLine}>
          <Text
            style={[CommonStyles.largeBold, styles.rowName]}
            numberOfLines={1}
            testID={`${testID}.name`}
          >
            {name}
          </Text>
          {isNew ? (
            <View style={styles.newBadge} testID={`${testID}.new`}>
              <Text style={styles.newBadgeText}>{t('$NEW_DAYLOG.NEW_SPACE_BADGE')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[CommonStyles.medium, styles.rowAddress]} numberOfLines={1}>
          {address ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/** One of the app's spaces, offered as the new daylog's space. */
export function SpaceRow({
  space,
  onChoose,
}: {
  space: Space;
  onChoose: (t: PostDaylogTarget) => void;
}) {
  // The first image stands for the space. A space without images or location passes undefined for
  // both, which the row's optional props allow.
  return (
    <PlaceRow
      testID={`new-daylog.space.${space.id}`}
      name={space.name}
      address={space.location?.address}
      image={space.images?.[0]?.uri}
      onPress={() => onChoose({ source: 'lumivo', data: space })}
    />
  );
}

/**
 * A known space is keyed by its id and keeps that key when the results shift. A new place is keyed
 * by its position, so at index 2 it gets `new.2` and takes another key if it moves.
 */
export function entryKey(entry: SearchEntry, index: number): string {
  return entry.source === 'lumivo' ? entry.data.id : `new.${index}`;
}

/** A search hit: one of the app's spaces, or a place that would be registered as new. */
export function SearchRow({
  entry,
  index,
  onChoose,
}: {
  entry: SearchEntry;
  index: number;
  onChoose: (t: PostDaylogTarget) => void;
}) {
  // A const of its own lets TypeScript narrow `entry` through it below: a known space has its
  // image in `data.images`, a new place has it on the entry itself.
  const lumivo = entry.source === 'lumivo';
  return (
    <PlaceRow
      testID={`new-daylog.result.${index}`}
      name={entry.data.name}
      address={entry.data.location?.address}
      image={lumivo ? entry.data.images?.[0]?.uri : entry.image}
      isNew={!lumivo}
      onPress={() => onChoose(entry)}
    />
  );
}

export function NoResult() {
  return (
    <Text style={[CommonStyles.large, styles.noResult]} testID="new-daylog.no-result">
      {t('$NEW_CURATION.NO_RESULT')}
    </Text>
  );
}

/**
 * `flexShrink` on the name lets a long one be cut short, so the badge beside it keeps its width of
 * at least 56.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
  },
  rowImage: { width: 32, height: 48 },
  rowText: { flex: 1, marginLeft: SPACER.S12 },
  rowNameLine: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flexShrink: 1 },
  rowAddress: { color: COLOR.GRAY70, marginTop: SPACER.S4 },
  newBadge: {
    height: 16,
    minWidth: 56,
    marginLeft: SPACER.S8,
    paddingHorizontal: SPACER.S4,
    borderRadius: 8,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newBadgeText: { ...CommonStyles.smallBold, color: COLOR.WHITE, fontSize: 10, lineHeight: 12 },
  noResult: { textAlign: 'center', color: COLOR.GRAY70, paddingVertical: SPACER.S36 },
});

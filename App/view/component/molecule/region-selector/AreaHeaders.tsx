/*
 * Draws the two fixed-height rows that stand at the head of region lists: one for an area itself,
 * one that leads into or out of the popular regions. Neither keeps state of its own. Selection and
 * navigation come in as props and go back through callbacks, while the follow state is read from
 * the store and changed through the shared follow toggle, so the star here agrees with the stars
 * on the region rows.
 */
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { selectIsRegionFollowed, useAppSelector } from '#/store';
import { changeNumSpaces } from '#/view/component/molecule/RegionSelectorModal';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  AreaCheckBox,
  followLabel,
  RegionFollow,
  useRegionFollowToggle,
} from './RegionSelectorItem';
import type { RegionRecord } from './regionSelectorRules';

const { COLOR, COLOR_ALPHA, SPACER, DEVICE_H_MARGIN, ICON_LARGE, ICON_SMALL } = LumivoTheme;

/**
 * Both rows are held to this height whatever they contain, so a list can compute offsets from it:
 * with one such head passed to `rowLayoutAfter`, the row at index 2 starts at 62 + 74 * 2 = 210.
 */
export const AREA_HEADER_HEIGHT = 62;
/**
 * Diameter of the round icon backgrounds; the styles halve it for the radius, so 40 gives 20 and a
 * full circle.
 */
const CIRCLE = 40;

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface AreaHeaderProps {
  area: RegionRecord;
  selected: boolean;
  /**
   * Takes the wanted state rather than flipping it, so callers here pass `!selected`.
   */
  setSelected: (id: string, on: boolean) => void;
  /** The drill-down's header: a back chevron in place of the star, and the name is only text. */
  onBack?: () => void;
  /**
   * Also the prefix of the `.back`, `.star` and `.name` ids; the tick box builds its id from the
   * area's id instead.
   */
  testID: string;
}

/** The grey head of a country's list or of a drill-down level. */
export function AreaHeader({ area, selected, setSelected, onBack, testID }: AreaHeaderProps) {
  // Selected by id from the store, so a follow or unfollow made elsewhere redraws this star too.
  const following = useAppSelector((state) => selectIsRegionFollowed(state, area.id));
  const toggleFollow = useRegionFollowToggle();
  // A missing name becomes an empty string, which is falsy, so the accessibility labels below fall
  // back to the area's id.
  const name = area.name ?? '';
  const count = changeNumSpaces(area.meta?.numSpaces);
  // Built once for both branches below, so the name looks the same whether it is plain text or
  // pressable. Without a count the second line is left out and the name is centred alone.
  const texts = (
    <>
      <Text style={CommonStyles.largeBold} numberOfLines={1}>
        {name}
      </Text>
      {count ? <Text style={styles.count}>{count}</Text> : null}
    </>
  );

  // `onBack` alone decides the mode, and it is tested twice because the left control and the name
  // both change. With it, the area can be neither followed nor selected by its name here; the tick
  // box stays in both modes and is then the only way to select it.
  return (
    <View style={styles.header} testID={testID}>
      {onBack ? (
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={t('PREV')}
          style={styles.back}
          onPress={onBack}
        >
          <LumivoIcon name="chevron-left" size={ICON_LARGE} color={COLOR.BLACK} />
        </Pressable>
      ) : (
        <Pressable
          testID={`${testID}.star`}
          accessibilityRole="button"
          accessibilityLabel={followLabel(name || area.id, following)}
          style={styles.starCircle}
          onPress={() => toggleFollow(area.id, following)}
        >
          <RegionFollow isFollowing={following} />
        </Pressable>
      )}
      {onBack ? (
        <View style={styles.texts}>{texts}</View>
      ) : (
        <Pressable
          testID={`${testID}.name`}
          accessibilityRole="button"
          // Named by its texts (the name and the count); the id only where there is no name.
          accessibilityLabel={name ? undefined : area.id}
          style={styles.texts}
          onPress={() => setSelected(area.id, !selected)}
        >
          {texts}
        </Pressable>
      )}
      <AreaCheckBox id={area.id} name={name} selected={selected} setSelected={setSelected} />
    </View>
  );
}

export interface PopularRowProps {
  /**
   * Shown even when it is 0, unlike the count in the area's head, which is dropped when empty.
   */
  count: number;
  /** Popular mode: the row leads back, with a chevron on the left. */
  popular: boolean;
  /**
   * Called in both modes; the row only reports the press, and the owner decides whether that
   * enters or leaves popular mode.
   */
  onPress: () => void;
}

/** The row that opens a country's featured regions, or in popular mode leads back. */
export function PopularRow({ count, popular, onPress }: PopularRowProps) {
  // The title and count are the same in both modes; only the icons and the test id tell them
  // apart.
  const title = t('#AREA_TAG_SELECTOR.POPULAR');
  // The number is formatted for the current locale, so 1234 reads "1,234 " in English before the
  // translated word.
  const countText = `${LumivoI18n.intl.formatNumber(count)} ${t('#AREA_TAG_SELECTOR.REGIONS')}`;
  return (
    <Pressable
      testID={popular ? 'region-selector.popular.back' : 'region-selector.popular'}
      accessibilityRole="button"
      style={styles.popular}
      onPress={onPress}
    >
      {popular ? (
        <LumivoIcon name="chevron-left" size={ICON_LARGE} color={COLOR.BLACK} />
      ) : (
        <View style={styles.greyCircle}>
          <LumivoIcon name="trending-up" size={ICON_SMALL} color={COLOR.BLACK} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={CommonStyles.largeBold}>{title}</Text>
        <Text style={styles.count}>{countText}</Text>
      </View>
      {popular ? null : <LumivoIcon name="chevron-right" size={ICON_LARGE} color={COLOR.BLACK} />}
    </Pressable>
  );
}

/**
 * In both rows `texts` takes the width left over, which pushes the tick box or chevron to the
 * right edge. Its `alignSelf: 'stretch'` overrides the row's centring, so the pressable name
 * covers the full height and not just its text; `back` stretches for the same reason.
 */
const styles = StyleSheet.create({
  header: {
    height: AREA_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    backgroundColor: COLOR.GRAY10,
  },
  back: { alignSelf: 'stretch', justifyContent: 'center', paddingRight: SPACER.S4 },
  starCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: COLOR_ALPHA('BLACK', 'T50'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginHorizontal: SPACER.S12,
  },
  count: { ...CommonStyles.medium, color: COLOR.GRAY60, marginTop: SPACER.S2 },
  popular: {
    height: AREA_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    backgroundColor: COLOR.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
  },
  greyCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: COLOR.GRAY10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

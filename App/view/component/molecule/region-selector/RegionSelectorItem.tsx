import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { setRegionFollow } from '#/operation/SaveFollowOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  type AreaTree,
  selectAreas,
  selectIsRegionFollowed,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { changeNumSpaces } from '#/view/component/molecule/RegionSelectorModal';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { CheckPill } from '#/view/theme/component/CheckPill';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { areaPath, canEnter, regionOf, type RegionRecord, rowPress } from './regionSelectorRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE, ICON_SMALL } = LumivoTheme;

export const REGION_ROW_HEIGHT = 74;
const IMAGE_SIZE = 44;
const CHECK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
// Black at 20 %, over the region's picture, so the white star reads on any photo.
const IMAGE_TINT = `${COLOR.BLACK}33`;

/** Row placement for a list of 74-high rows under a head of the given height. */
export function rowLayoutAfter(headerHeight: number) {
  return (_data: ArrayLike<string> | null | undefined, index: number) => ({
    length: REGION_ROW_HEIGHT,
    offset: headerHeight + REGION_ROW_HEIGHT * index,
    index,
  });
}

/**
 * A list's `renderItem` for area ids: each id as its row, checked when in `value`. A row's press
 * enters the area (never as a step back).
 */
export function useRegionRows(
  dict: AreaDict | undefined,
  value: readonly string[],
  setSelected: (id: string, on: boolean) => void,
  setAreaLeaf: (id: string) => void,
) {
  const enter = useCallback((id: string) => setAreaLeaf(id), [setAreaLeaf]);
  return useCallback(
    ({ item }: { item: string }) => (
      <RegionSelectorItem
        region={regionOf(dict, item)}
        selected={value.includes(item)}
        setSelected={setSelected}
        setAreaLeaf={enter}
        renderPath={false}
      />
    ),
    [dict, value, setSelected, enter],
  );
}

type AreaDict = AreaTree['dict'];

const t = (id: string, values?: Record<string, string>) =>
  LumivoI18n.intl.formatMessage({ id }, values);

export function RegionFollow({ isFollowing }: { isFollowing: boolean }) {
  return isFollowing ? (
    <LumivoIcon iconSet="lumivo" name="star-filled" size={ICON_LARGE} color={COLOR.WHITE} />
  ) : (
    <LumivoIcon name="star" size={ICON_LARGE} color={COLOR.WHITE} />
  );
}

/**
 * Follows or unfollows a region. The store changes at once, so every star and the Following tab
 * agree; a failure is taken back by the operation and shown here.
 */
export function useRegionFollowToggle(): (id: string, following: boolean) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (id, following) => {
      dispatch(setRegionFollow(id, !following)).catch((error: unknown) =>
        alertError(error, 'setRegionFollow'),
      );
    },
    [dispatch],
  );
}

/** The star's label: what pressing it does. */
export function followLabel(name: string, following: boolean): string {
  return t(following ? '#AREA_TAG_SELECTOR.UNFOLLOW_REGION' : '#AREA_TAG_SELECTOR.FOLLOW_REGION', {
    name,
  });
}

export interface RegionSelectorItemProps {
  region: RegionRecord;
  selected: boolean;
  setSelected: (id: string, on: boolean) => void;
  setAreaLeaf: (id: string) => void;
  /** Query mode: the ancestors' path above the name, no count, never entered. */
  renderPath: boolean;
}

function RegionSelectorRow({
  region,
  selected,
  setSelected,
  setAreaLeaf,
  renderPath,
}: RegionSelectorItemProps) {
  const { id } = region;
  const following = useAppSelector((state) => selectIsRegionFollowed(state, id));
  const dict = useAppSelector(selectAreas)?.dict;
  const toggleFollow = useRegionFollowToggle();
  const name = region.name ?? '';
  const enterable = canEnter(region, renderPath);
  const path = renderPath && region.upper != null ? areaPath(dict, id) : '';
  const count = renderPath ? '' : changeNumSpaces(region.meta?.numSpaces);

  const pressMiddle = () => {
    if (rowPress('middle', region, renderPath) === 'enter') setAreaLeaf(id);
    else setSelected(id, !selected);
  };

  return (
    <View style={styles.row} testID={`region-selector.row.${id}`}>
      <Pressable
        testID={`region-selector.row.${id}.star`}
        accessibilityRole="button"
        accessibilityLabel={followLabel(name || id, following)}
        style={styles.imageBox}
        onPress={() => toggleFollow(id, following)}
      >
        <CachedImage uri={region.imageUrl || null} style={styles.image} />
        <View style={styles.tint}>
          <RegionFollow isFollowing={following} />
        </View>
      </Pressable>
      <Pressable
        testID={`region-selector.row.${id}.body`}
        accessibilityRole="button"
        // Named by its texts (path, name and count); the id only where there is no name.
        accessibilityLabel={name ? undefined : id}
        style={styles.body}
        onPress={pressMiddle}
      >
        {path ? (
          <Text style={styles.path} numberOfLines={1} ellipsizeMode="head">
            {path}
          </Text>
        ) : null}
        <View style={styles.nameLine}>
          <Text style={[CommonStyles.H4, styles.name]} numberOfLines={1}>
            {name}
          </Text>
          {enterable ? (
            <LumivoIcon name="chevron-right" size={ICON_SMALL} color={COLOR.BLACK} />
          ) : null}
        </View>
        {count ? <Text style={styles.count}>{count}</Text> : null}
      </Pressable>
      <AreaCheckBox id={id} name={name} selected={selected} setSelected={setSelected} />
    </View>
  );
}

/** One area row, always 74 high, so lists place rows without measuring them. */
export const RegionSelectorItem = memo(RegionSelectorRow);

export interface AreaCheckBoxProps {
  id: string;
  name: string;
  selected: boolean;
  setSelected: (id: string, on: boolean) => void;
}

/** The square tick box; its touch area reaches 10 past each side. */
export function AreaCheckBox({ id, name, selected, setSelected }: AreaCheckBoxProps) {
  return (
    <Pressable
      testID={`region-selector.check.${id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={name || id}
      aria-checked={selected}
      hitSlop={CHECK_SLOP}
      onPress={() => setSelected(id, !selected)}
    >
      <CheckPill.Placeholder square testID={`region-selector.check.${id}.box`}>
        {selected ? (
          <CheckPill.Checked square testID={`region-selector.check.${id}.ticked`} />
        ) : null}
      </CheckPill.Placeholder>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: REGION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    backgroundColor: COLOR.WHITE,
  },
  imageBox: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  image: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: IMAGE_SIZE / 2,
    backgroundColor: COLOR.GRAY20,
  },
  tint: {
    ...StyleSheet.absoluteFill,
    borderRadius: IMAGE_SIZE / 2,
    backgroundColor: IMAGE_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginHorizontal: SPACER.S12,
  },
  path: { ...CommonStyles.small, color: COLOR.GRAY60, marginBottom: SPACER.S2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: SPACER.S4 },
  name: { flexShrink: 1 },
  count: { ...CommonStyles.medium, color: COLOR.GRAY60, marginTop: SPACER.S2 },
});

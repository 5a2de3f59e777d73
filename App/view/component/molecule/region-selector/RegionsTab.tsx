/*
 * Draws one country's regions: a strip of countries above a vertical list, replaced by the
 * drill-down view while the stack of entered areas is not empty. One state object holds the
 * current country, the popular flag, the recent picks and that stack. Presses go through
 * functional updates, mostly built on the rules module, and each render derives the rows, header
 * and strip from the result. Ticks live with the parent: value comes in and setSelected reports a
 * change. The picker modal is opened through a ref and hands its choice back through fromPicker.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { selectAreas, useAppSelector } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import {
  RegionSelectorModal,
  type RegionSelectorModalHandle,
} from '#/view/component/molecule/RegionSelectorModal';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { AREA_HEADER_HEIGHT, AreaHeader, PopularRow } from './AreaHeaders';
import { rowLayoutAfter, useRegionRows } from './RegionSelectorItem';
import {
  countryRows,
  countryStrip,
  drillDown,
  initialRegionsTab,
  pickCountry,
  regionOf,
  type RegionRecord,
} from './regionSelectorRules';
import { RenderSubAreas } from './RenderSubAreas';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_XLARGE } = LumivoTheme;

/**
 * The sizes depend on each other: a ring of 92 less its border of 2 on both sides leaves 88,
 * exactly the image. The tile's 100 leaves 4 beside the ring on either side.
 */
const COUNTRY_WIDTH = 100;
const COUNTRY_IMAGE = 88;
const COUNTRY_RING = 92;
/**
 * Stands in the strip's data among the country ids and doubles as its list key, so it must differ
 * from every area id.
 */
const SEE_MORE = 'SEE_MORE';

export interface RegionsTabProps {
  title: string;
  value: readonly string[];
  /**
   * The second argument is the state wanted, not a toggle, so the caller works out the new value.
   */
  setSelected: (id: string, on: boolean) => void;
  /** The country to start at; later changes are ignored. */
  tlId: string;
}

interface CountryTileProps {
  country: RegionRecord;
  current: boolean;
  onPress: (id: string) => void;
}

/**
 * Takes an onPress that receives the id, so one stable callback can serve all the tiles. The
 * accessibility label falls back to the id when the name is missing or empty, and an empty
 * imageUrl is passed on as null.
 */
function CountryTileView({ country, current, onPress }: CountryTileProps) {
  return (
    <Pressable
      testID={`region-selector.country.${country.id}`}
      accessibilityRole="button"
      accessibilityLabel={country.name || country.id}
      accessibilityState={{ selected: current }}
      style={styles.tile}
      onPress={() => onPress(country.id)}
    >
      <View style={[styles.ring, current && styles.ringCurrent]}>
        <CachedImage uri={country.imageUrl || null} style={styles.countryImage} />
      </View>
      <Text style={[styles.tileName, current && styles.tileNameCurrent]} numberOfLines={1}>
        {country.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so changing the country redraws the tiles whose current flag
 * flipped and can skip the others. That works because fromStrip keeps its identity; an inline
 * closure there would defeat it.
 */
const CountryTile = memo(CountryTileView);

/**
 * Shares the tile and ring styles with the country tiles so that it lines up with them, but has no
 * selected state because it opens the picker instead of naming a country.
 */
function SeeMoreTile({ onPress }: { onPress: () => void }) {
  const label = LumivoI18n.intl.formatMessage({ id: '#AREA_TAG_SELECTOR.SEE_MORE' });
  return (
    <Pressable
      testID="region-selector.see-more"
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.tile}
      onPress={onPress}
    >
      <View style={styles.ring}>
        <View style={[styles.countryImage, styles.globe]}>
          <LumivoIcon name="globe" size={ICON_XLARGE} color={COLOR.BLACK} />
        </View>
      </View>
      <Text style={styles.tileName} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const keyOf = (id: string) => id;

/**
 * A country's regions: the strip of countries to switch between, the current country's head and
 * its regions or featured regions, and the drill-down into any region with sub-areas.
 */
export function RegionsTab({ value, setSelected, tlId }: RegionsTabProps) {
  // The area tree may be absent from the store, hence the optional reads here and below.
  const areas = useAppSelector(selectAreas);
  const dict = areas?.dict;
  const [state, setState] = useState(() => initialRegionsTab(tlId));
  const picker = useRef<RegionSelectorModalHandle>(null);

  // The functional form reads the latest state, so the callback needs no dependencies. Picking the
  // country that is already current returns the held object itself, and React then has nothing to
  // update.
  const fromStrip = useCallback(
    (id: string) => setState((held) => pickCountry(held, id, 'strip')),
    [],
  );
  // A picker choice also moves to the front of the recent list: with ['fr', 'jp'] held, picking
  // 'jp' gives ['jp', 'fr'].
  const fromPicker = useCallback(
    (id: string) => setState((held) => pickCountry(held, id, 'picker')),
    [],
  );
  // Pushes id on the stack, or with back set removes the deepest level. The first push swaps the
  // country view for RenderSubAreas, and popping the last level brings the country view back.
  const setAreaLeaf = useCallback(
    (id: string, back = false) =>
      setState((held) => ({ ...held, stack: drillDown(held.stack, id, back) })),
    [],
  );
  const togglePopular = useCallback(
    () => setState((held) => ({ ...held, popular: !held.popular })),
    [],
  );

  const country = regionOf(dict, state.country);
  const rows = countryRows(country, state.popular);
  const featured = country.popular?.length ?? 0;
  // Must agree with the header element built below, since the list computes row offsets from it.
  // Popular mode shows one row, as does a country without featured regions; otherwise the country
  // head and the popular row make two. A wrong height would shift every computed row position.
  const headerHeight =
    state.popular || featured === 0 ? AREA_HEADER_HEIGHT : AREA_HEADER_HEIGHT * 2;

  const renderRow = useRegionRows(dict, value, setSelected, setAreaLeaf);
  // Depends on state.country because the current flag is worked out here. The picker ref is read
  // at press time, after the modal has mounted.
  const renderTile = useCallback(
    ({ item }: { item: string }) =>
      item === SEE_MORE ? (
        <SeeMoreTile onPress={() => picker.current?.open()} />
      ) : (
        <CountryTile
          country={regionOf(dict, item)}
          current={item === state.country}
          onPress={fromStrip}
        />
      ),
    [dict, state.country, fromStrip],
  );

  // In popular mode the country's own head gives way to the row that leads back, so the country
  // cannot be ticked from the header there.
  const header = state.popular ? (
    <PopularRow count={featured} popular onPress={togglePopular} />
  ) : (
    <View>
      <AreaHeader
        area={country}
        selected={value.includes(country.id)}
        setSelected={setSelected}
        testID="region-selector.country-header"
      />
      {featured > 0 ? (
        <PopularRow count={featured} popular={false} onPress={togglePopular} />
      ) : null}
    </View>
  );

  // Entering an area unmounts the strip and list, yet country, popular and recent survive because
  // they are held in this component. The modal sits outside the choice and stays mounted in both
  // views.
  return (
    <View style={styles.fill} testID="region-selector.regions">
      {state.stack.length > 0 ? (
        <RenderSubAreas
          rendered={state.stack}
          value={value}
          setSelected={setSelected}
          setAreaLeaf={setAreaLeaf}
        />
      ) : (
        <>
          <View>
            <FlatList
              horizontal
              testID="region-selector.strip"
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
              data={[SEE_MORE, ...countryStrip(state.recent, areas?.popular)]}
              extraData={state.country}
              keyExtractor={keyOf}
              renderItem={renderTile}
            />
          </View>
          <FlatList
            // Rebuilt, and so back at its top, for another country or a toggle of popular mode.
            key={`${state.country}:${state.popular}`}
            testID="region-selector.country-list"
            style={styles.fill}
            data={rows}
            extraData={value}
            keyExtractor={keyOf}
            renderItem={renderRow}
            getItemLayout={rowLayoutAfter(headerHeight)}
            ListHeaderComponent={header}
            // Only the featured list keeps its way back in sight, and only where pinning is smooth.
            stickyHeaderIndices={Platform.OS === 'ios' && state.popular ? [0] : undefined}
          />
        </>
      )}
      <RegionSelectorModal ref={picker} onSubmit={fromPicker} />
    </View>
  );
}

/**
 * The ring has a transparent border even when not current, so marking a country changes a colour
 * and moves nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  strip: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL / 2, paddingVertical: SPACER.S12 },
  tile: { width: COUNTRY_WIDTH, alignItems: 'center' },
  ring: {
    width: COUNTRY_RING,
    height: COUNTRY_RING,
    borderRadius: COUNTRY_RING / 2,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringCurrent: { borderColor: COLOR.BLACK },
  countryImage: {
    width: COUNTRY_IMAGE,
    height: COUNTRY_IMAGE,
    borderRadius: COUNTRY_IMAGE / 2,
    backgroundColor: COLOR.GRAY20,
  },
  globe: { backgroundColor: COLOR.GRAY10, alignItems: 'center', justifyContent: 'center' },
  tileName: {
    ...CommonStyles.medium,
    marginTop: SPACER.S4,
    paddingHorizontal: SPACER.S4,
    textAlign: 'center',
  },
  tileNameCurrent: CommonStyles.mediumBold,
});

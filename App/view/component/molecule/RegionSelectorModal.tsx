/*
 * Shows countries grouped into continent tabs and reports the id of the one pressed. The area tree
 * in the store supplies both the continents with their lists of ids and the dictionary in which
 * each id is looked up. The modal owns visibility and the current tab, while the tabs and rows
 * beneath it are driven by props, so they also serve callers that want checkboxes and several
 * chosen values. Every row, even one without a known country, must have the same fixed height,
 * because the lists compute positions from it.
 */
import { forwardRef, memo, useCallback, useImperativeHandle, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import { type AreaNode, type AreaTree, selectAreas, useAppSelector } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { CheckPill } from '#/view/theme/component/CheckPill';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pressable } from '#/view/theme/component/Pressable';
import { TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

/**
 * Used by the row style, the blank row and `getItemLayout`; a row of another height would put the
 * list's computed offsets out of step with what is drawn.
 */
export const REGION_ROW_HEIGHT = 74;
const REGION_IMAGE = 44;
export const CONTINENT_TAB_COUNT = 6;

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * The count under a country's name: empty for none, exact below 10, else cut down (to tens, to
 * hundreds, from 1000 on to the two leading digits) and followed by "+".
 */
export function changeNumSpaces(numSpaces: number | null | undefined): string {
  // Catches zero as well as null and undefined, and the row then leaves out its count line.
  if (!numSpaces) return '';
  if (numSpaces < 10) {
    return `${numSpaces} ${t(numSpaces === 1 ? '#AREA_TAG_SELECTOR.SPACE' : '#AREA_TAG_SELECTOR.SPACES')}`;
  }
  // From here on the count is rounded down, so the "+" stays true. 47 gives 40+, 347 gives 300+,
  // and 12345 has five digits, hence a unit of 1000 and a result of 12000, printed with the
  // locale's grouping.
  const whole = Math.floor(numSpaces);
  // Keeps two leading digits, which is right from 1000 on. For 47 it would give a unit of 1 and
  // for 347 a unit of 10, so the two cases below replace it with a coarser one.
  let unit = 10 ** (String(whole).length - 2);
  if (whole < 100) unit = 10;
  else if (whole < 1000) unit = 100;
  const cut = Math.floor(whole / unit) * unit;
  return `${LumivoI18n.intl.formatNumber(cut)}+ ${t('#AREA_TAG_SELECTOR.SPACES')}`;
}

export interface ContinentTabEntry {
  title: string;
  /**
   * Country ids, to be resolved through the tree's `dict`.
   */
  list: string[];
}

/**
 * The continent tabs: the first six continents in the server's order. A tree with fewer (or none
 * yet) gives fewer tabs rather than tabs for continents that are not there.
 */
export function continentTabs(areas: AreaTree | undefined): ContinentTabEntry[] {
  // A missing tree becomes an empty list, and a continent without `lower` still gets its tab, with
  // no rows in it.
  return (areas?.continents ?? [])
    .slice(0, CONTINENT_TAB_COUNT)
    .map((continent) => ({ title: continent.name, list: continent.lower ?? [] }));
}

/** The tab to show: a held index past the last tab (a shorter tree came) falls back to the last. */
export function shownTab(tab: number, count: number): number {
  // With three tabs a held index of 5 becomes 2. With no tabs `count - 1` is -1, and the outer
  // `Math.max` lifts that to 0.
  return Math.max(0, Math.min(tab, count - 1));
}

export interface RegionItemProps {
  /**
   * The id is required here because it is what `onSubmit` reports; `CountinentTab` adds it from
   * the list entry.
   */
  region: AreaNode & { id: string };
  onSubmit: (id: string) => void;
  checkBox?: boolean;
  selected?: boolean;
}

/**
 * With `checkBox` the row takes the checkbox role and shows its mark; without it `selected` has no
 * visible effect and the row is a plain button. The row keeps no state, so the caller must feed
 * the new choice back in.
 */
function RegionItemRow({ region, onSubmit, checkBox = false, selected = false }: RegionItemProps) {
  const count = changeNumSpaces(region.meta?.numSpaces);
  return (
    <Pressable
      testID={`region.item.${region.id}`}
      accessibilityRole={checkBox ? 'checkbox' : 'button'}
      accessibilityLabel={region.name}
      aria-checked={checkBox ? selected : undefined}
      style={styles.row}
      onPress={() => onSubmit(region.id)}
    >
      <CachedImage uri={region.imageUrl || null} style={styles.image} />
      <View style={styles.texts}>
        <Text style={CommonStyles.H4} numberOfLines={1}>
          {region.name}
        </Text>
        {count ? <Text style={styles.count}>{count}</Text> : null}
      </View>
      {checkBox ? (
        <CheckPill.Placeholder square testID={`region.item.${region.id}.check`}>
          {selected ? <CheckPill.Checked square /> : null}
        </CheckPill.Placeholder>
      ) : null}
    </Pressable>
  );
}

/** One country row, always 74 high, so lists place rows without measuring them. */
export const RegionItem = memo(RegionItemRow);

export interface CountinentTabProps {
  /**
   * Not read by `CountinentTab` itself; it sits on the element as a prop next to the list.
   */
  title: string;
  list: string[];
  onSubmit: (id: string) => void;
  checkBox?: boolean;
  value?: readonly string[];
  testID?: string;
}

/**
 * Lets the list jump to a row without measuring: row 3 starts at 74 * 3 = 222.
 */
const getItemLayout = (_data: ArrayLike<string> | null | undefined, index: number) => ({
  length: REGION_ROW_HEIGHT,
  offset: REGION_ROW_HEIGHT * index,
  index,
});
/**
 * Built from the id alone, so an id may appear only once within a continent's list.
 */
const keyOf = (id: string) => `POPULAR${id}`;

/** The countries of one continent, looked up in the area tree. */
export function CountinentTab({
  list,
  onSubmit,
  checkBox = false,
  value,
  testID = 'region.tab',
}: CountinentTabProps) {
  // Undefined until the tree is there; each id then draws a blank row.
  const dict = useAppSelector(selectAreas)?.dict;
  const renderItem = useCallback(
    ({ item: id }: { item: string }) => {
      // An empty or unknown id gets a blank row and is not skipped, since a missing row would
      // shift every later one away from its computed offset.
      const node = id ? dict?.[id] : undefined;
      if (!node) return <View style={styles.emptyRow} />;
      return (
        <RegionItem
          region={{ ...node, id }}
          onSubmit={onSubmit}
          checkBox={checkBox}
          selected={value?.includes(id) ?? false}
        />
      );
    },
    [dict, onSubmit, checkBox, value],
  );
  return (
    <FlatList
      testID={testID}
      data={list}
      extraData={value}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
    />
  );
}

export interface ContinentTabsProps {
  tab: number;
  onTab: (index: number) => void;
  onSubmit: (id: string) => void;
  checkBox?: boolean;
  value?: readonly string[];
}

/** The continent tabs of the step and the modal; nothing while the area tree has no continents. */
export function ContinentTabs({ tab, onTab, onSubmit, checkBox, value }: ContinentTabsProps) {
  // Derived again on each render, so the tabs follow the tree in the store. `tab` may therefore
  // point past the end, which `shownTab` corrects for display without changing the caller's state.
  const tabs = continentTabs(useAppSelector(selectAreas));
  if (tabs.length === 0) return <View style={styles.fill} testID="region.tabs.empty" />;
  return (
    <TabNavigator.Container
      currentTab={shownTab(tab, tabs.length)}
      navigateTabTo={onTab}
      bordered
      scrollable
    >
      {tabs.map((tab, index) => (
        <CountinentTab
          key={index}
          title={tab.title}
          list={tab.list}
          onSubmit={onSubmit}
          checkBox={checkBox}
          value={value}
          testID={`region.tab.${index}`}
        />
      ))}
    </TabNavigator.Container>
  );
}

export interface RegionSelectorModalHandle {
  open: () => void;
}

export interface RegionSelectorModalProps {
  onSubmit: (id: string) => void;
}

/**
 * A full-screen picker of one country. It opens through `open()` and keeps its continent tab
 * between openings.
 */
export const RegionSelectorModal = forwardRef<RegionSelectorModalHandle, RegionSelectorModalProps>(
  function RegionSelectorModal({ onSubmit }, ref) {
    const { bottom } = useSafeAreaInsets();
    const [visible, setVisible] = useState(false);
    const [tab, setTab] = useState(0);
    // The empty dependency list is enough because `open` uses nothing but a state setter, which
    // React keeps stable.
    useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);

    // Closes without reporting a choice; the back action and the modal's own close both use it.
    const hide = useCallback(() => setVisible(false), []);
    const pick = useCallback(
      (id: string) => {
        // One press is the whole choice: the id is reported and the modal closes. `ContinentTabs`
        // gets no `checkBox` here, so its rows act as buttons.
        onSubmit(id);
        setVisible(false);
      },
      [onSubmit],
    );

    return (
      <ModalBase.Fullscreen
        isVisible={visible}
        onClose={hide}
        label={t('#AREA_TAG_SELECTOR.COUNTRIES')}
      >
        <View style={[styles.fill, { paddingBottom: bottom }]} testID="region.modal">
          {/* The modal frame already keeps clear of the status bar. */}
          <AppBar.Container backAction={hide} ignoreSafeArea>
            <AppBar.Body>
              <AppBar.Title>{t('#AREA_TAG_SELECTOR.COUNTRIES')}</AppBar.Title>
            </AppBar.Body>
          </AppBar.Container>
          <ContinentTabs tab={tab} onTab={setTab} onSubmit={pick} />
        </View>
      </ModalBase.Fullscreen>
    );
  },
);

/**
 * The image radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  row: {
    height: REGION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  emptyRow: { height: REGION_ROW_HEIGHT },
  image: { width: REGION_IMAGE, height: REGION_IMAGE, borderRadius: REGION_IMAGE / 2 },
  texts: { flex: 1, marginLeft: SPACER.S12, marginRight: SPACER.S12 },
  count: { ...CommonStyles.medium, color: COLOR.GRAY60, marginTop: SPACER.S2 },
});

/*
 * Draws a row of tab titles and keeps no selection of its own. Each title compares its index with
 * `currentTab` to pick its colour and underline, and a press passes that index to `navigateTabTo`;
 * the underline moves once the parent renders with a new `currentTab`. The same items go into
 * either a fixed row of equal widths or a horizontal ScrollView.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../CommonStyles';
import { LumivoTheme } from '../../LumivoTheme';
import { Text } from '../../Text';
import { Pressable } from '../Pressable';

const { COLOR, SPACER, TAB_BAR_HEIGHT, DEVICE_H_MARGIN } = LumivoTheme;

export const SMALL_TAB_BAR_HEIGHT = SPACER.S40;

export interface TabBarProps {
  titles: string[];
  /**
   * Matched to `titles` by index, so a tab without a subtitle still needs its place held when a
   * later one has it.
   */
  subTitles?: string[];
  currentTab: number;
  navigateTabTo: (index: number) => void;
  bordered?: boolean;
  scrollable?: boolean;
  /** 40 high instead of 48; the scrollable form ignores it. */
  small?: boolean;
}

/** The row of tab titles; it only draws `currentTab` and reports presses. */
export function TabBar({
  titles,
  subTitles,
  currentTab,
  navigateTabTo,
  bordered = false,
  scrollable = false,
  small = false,
}: TabBarProps) {
  const items = titles.map((title, index) => {
    const selected = index === currentTab;
    const color = selected ? COLOR.BLACK : COLOR.GRAY40;
    // The scrollable form drops subtitles. An empty string counts as none below: no second Text is
    // drawn and the title becomes the accessibility label, which lets the collapsible container
    // pass '' for pages without a subtitle.
    const subTitle = scrollable ? undefined : subTitles?.[index];
    return (
      <Pressable
        key={index}
        testID={`tab-bar.item.${index}`}
        accessibilityRole="tab"
        // Named by what it shows: with a count, its title and count as they read.
        accessibilityLabel={subTitle ? undefined : title}
        aria-selected={selected}
        style={[scrollable ? styles.scrollItem : styles.fixedItem, selected && styles.selected]}
        onPress={() => navigateTabTo(index)}
      >
        <Text style={[CommonStyles.H3, { color }]} numberOfLines={1}>
          {title}
        </Text>
        {subTitle ? (
          <Text style={[CommonStyles.large, styles.subTitle, { color }]}>{subTitle}</Text>
        ) : null}
      </Pressable>
    );
  });

  // `small` counts in the fixed form alone: fixed and small gives 40, while scrollable and small
  // still gives 48.
  const height = scrollable || !small ? TAB_BAR_HEIGHT : SMALL_TAB_BAR_HEIGHT;
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { height }, bordered && styles.bordered, !scrollable && styles.fixed]}
    >
      {scrollable ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollContent}
        >
          {items}
        </ScrollView>
      ) : (
        items
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLOR.WHITE },
  fixed: { flexDirection: 'row', paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.GRAY20 },
  fixedItem: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.TRANSPARENT,
  },
  scrollContent: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  scrollItem: {
    justifyContent: 'center',
    paddingHorizontal: SPACER.S12,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.TRANSPARENT,
  },
  // Every item keeps room for the underline, so the titles do not shift when it moves.
  selected: { borderBottomColor: COLOR.BLACK },
  subTitle: { marginLeft: SPACER.S8 },
});

/*
 * Shows chip and button variants, an action sheet for choosing a sort order, and a tooltip around
 * a share button. The chosen sort flows in a circle: the chip shows it, the sheet marks it, and
 * picking a row sets it again. The saved and shared states exist so that presses have a visible
 * result.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { Tooltip } from '#/view/theme/component/Tooltip';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;

/**
 * The single source for both the type and the sheet's rows. A new value adds a row by itself, but
 * it also needs a message under `$EXPLORE.SORT.`, since the titles are built from the value.
 */
const SORTS = ['POPULARITY', 'LATEST', 'DISTANCE'] as const;
type Sort = (typeof SORTS)[number];

/** The action sheet opened from a picker chip, the chip looks, a pill and a tooltip. */
export function SheetGallery() {
  const { top } = useSafeAreaInsets();
  const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
  const [sort, setSort] = useState<Sort>('POPULARITY');
  const [saved, setSaved] = useState(false);
  // Printed beside the icon, so it can be seen whether a press on the tooltip's child also reaches
  // the child's own handler.
  const [shared, setShared] = useState(0);

  // The rows are built anew at each opening, from the sort of the latest render. With LATEST
  // chosen, the three rows get `checked` false, true and false, in the order of SORTS.
  const openSort = () =>
    ActionSheet.open(
      SORTS.map((value) => ({
        title: t(`$EXPLORE.SORT.${value}`),
        checked: value === sort,
        // Changes the chip's title through a render; the check mark moves the next time the sheet
        // is opened, because an open sheet was given its rows already.
        onPress: () => setSort(value),
      })),
    );

  // The sort chip and the Apply button open the same sheet. The saved chip flips its own `focused`
  // look, while the chips and buttons without `onPress` are there for their appearance alone.
  return (
    <ScrollView
      style={CommonStyles.layout}
      contentContainerStyle={{ paddingTop: top + SPACER.S24 }}
    >
      <View style={styles.row}>
        <Round_Button
          testID="gallery.sheet.sort"
          title={t(`$EXPLORE.SORT.${sort}`)}
          focused
          chevronDown
          onPress={openSort}
        />
        <Round_Button
          testID="gallery.sheet.saved"
          title={t('$EXPLORE.FILTER_SAVED')}
          filledStyle
          focused={saved}
          onPress={() => setSaved((on) => !on)}
        />
        <Round_Button title={t('$EXPLORE.CURATED')} activeStyle isActive chevronDown />
        <Round_Button title={t('$EXPLORE.ALL')} disabled />
      </View>

      <View style={styles.block}>
        <Round_Button big title={t('APPLY')} onPress={openSort} testID="gallery.sheet.apply" />
        <View style={CommonStyles.spacerS} />
        <Round_Button big light title={t('CANCEL')} />
        <View style={CommonStyles.spacerS} />
        <Round_Button big disabled title={t('DONE')} />
      </View>

      <View style={styles.tooltipRow}>
        <Tooltip
          tooltipKey="gallerySheetShare1"
          content={t('TOOLTIP.NEW_SHARE')}
          position="BOTTOM_LEFT"
          anchorOffset={{ x: 0, y: 4 }}
          hideOnPressChildren
          testID="gallery.sheet.tooltip"
        >
          <Pressable
            testID="gallery.sheet.share"
            accessibilityRole="button"
            accessibilityLabel={t('$SPACE_DAYLOG.SHARE')}
            style={styles.iconButton}
            onPress={() => setShared((n) => n + 1)}
          >
            <LumivoIcon name="share" />
          </Pressable>
        </Tooltip>
        <Text style={CommonStyles.large} testID="gallery.sheet.shared">
          {`${t('$INSIGHT.SHARE')} ${shared}`}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The chips may wrap, so `row` sets a `rowGap` to keep wrapped lines apart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: SPACER.S8,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  block: { paddingVertical: SPACER.S24 },
  // The anchor box spans the row's height, so the row is only as tall as the button.
  tooltipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: 120,
  },
  iconButton: { padding: SPACER.S8, marginRight: SPACER.S12 },
});

/*
 * Shows an inline area selector and a modal one that share a single piece of state, the last
 * submitted list. Either selector replaces that list when it submits, and the bar at the top
 * prints it. The button hands the list back to the modal when opening it, so a choice made inline
 * is passed on to the modal.
 */
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import {
  AreaSelectorModal,
  type AreaSelectorModalHandle,
} from '#/view/component/molecule/area-selector/AreaSelectorModal';
import { SearchAreaTagSelector } from '#/view/component/molecule/area-selector/SearchAreaTagSelector';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * The inline area selector filling the page, and the full-screen area selector behind a button;
 * whatever either submits is written on the page.
 */
export function RegionsGallery() {
  const { top } = useSafeAreaInsets();
  // The stack's web card grows with its content; the selector needs a screen-high frame.
  const { height } = useWindowDimensions();
  // Null until the modal has mounted and attached its handle; the optional call on press then does
  // nothing instead of throwing.
  const modal = useRef<AreaSelectorModalHandle>(null);
  // Null means nothing has been submitted yet, which is different from submitting an empty list.
  // Null prints nothing, `[]` joins to an empty string and so prints "[]", and `['a', 'b']` prints
  // "a,b".
  const [submitted, setSubmitted] = useState<string[] | null>(null);

  // Setting both `height` and `maxHeight` holds the frame at the window height. `allowEmptySubmit`
  // is given to the inline selector and not to the modal.
  return (
    <View
      style={[CommonStyles.layout, { paddingTop: top, height, maxHeight: height }]}
      testID="gallery.regions"
    >
      <View style={styles.bar}>
        <Pressable
          testID="gallery.regions.open"
          accessibilityRole="button"
          accessibilityLabel={t('#AREA_TAG_SELECTOR.SEARCH_PLACEHOLDER')}
          style={styles.open}
          onPress={() => modal.current?.open(submitted ?? [])}
        >
          <Text style={styles.openText}>{t('#AREA_TAG_SELECTOR.SEARCH_PLACEHOLDER')}</Text>
        </Pressable>
        <Text testID="gallery.regions.submitted" style={styles.submitted} numberOfLines={2}>
          {submitted ? submitted.join(',') || '[]' : ''}
        </Text>
      </View>
      <SearchAreaTagSelector
        onSubmit={setSubmitted}
        submitText={t('$EXPLORE.AREA.SUBMIT')}
        allowEmptySubmit
      />
      <AreaSelectorModal
        ref={modal}
        onSubmit={setSubmitted}
        submitText={t('$EXPLORE.AREA.SUBMIT')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S12,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S8,
  },
  open: {
    backgroundColor: COLOR.BLACK,
    borderRadius: SPACER.S16,
    paddingHorizontal: SPACER.S16,
    paddingVertical: SPACER.S8,
  },
  openText: { ...CommonStyles.mediumBold, color: COLOR.WHITE },
  submitted: { ...CommonStyles.small, flex: 1, color: COLOR.GRAY70 },
});

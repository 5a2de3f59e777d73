import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { type PickerSort, sortSheetOption } from './spacePickerRules';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface SpaceSortSheetRef {
  open: (sort: PickerSort) => void;
}

export interface SpaceSortSheetProps {
  /** Called once per close: with the chosen order, or the one in force when none was chosen. */
  onSubmit: (sort: PickerSort) => void;
  /** The picker's order; the sheet takes the one given to `open`. */
  selected?: PickerSort;
  ref?: Ref<SpaceSortSheetRef>;
}

/** Switches the picker's order: the sheet offers the order not in force. */
export function SpaceSortSheet({ onSubmit, ref }: SpaceSortSheetProps) {
  const [isVisible, setVisible] = useState(false);
  const [current, setCurrent] = useState<PickerSort>('latest');
  const open = useRef(false);
  const { bottom } = useSafeAreaInsets();

  useImperativeHandle(
    ref,
    () => ({
      open: (sort) => {
        setCurrent(sort);
        open.current = true;
        setVisible(true);
      },
    }),
    [],
  );

  // One submit per opening, however the sheet goes away.
  const close = (sort: PickerSort) => {
    if (!open.current) return;
    open.current = false;
    setVisible(false);
    onSubmit(sort);
  };

  const option = sortSheetOption(current);
  const title = t(option.titleId);
  return (
    <ModalBase.Bottom isVisible={isVisible} onClose={() => close(current)} label={title}>
      <View style={{ paddingBottom: bottom + SPACER.S8 }} testID="new-curation.sort-sheet">
        <Pressable
          testID="new-curation.sort-sheet.option"
          accessibilityRole="button"
          accessibilityLabel={title}
          style={styles.option}
          onPress={() => close(option.sort)}
        >
          <Text style={CommonStyles.H3}>{title}</Text>
        </Pressable>
      </View>
    </ModalBase.Bottom>
  );
}

const styles = StyleSheet.create({
  option: {
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S20,
  },
});

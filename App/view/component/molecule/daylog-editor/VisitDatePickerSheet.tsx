/*
 * The parent drives the picker through the ref's `open()`: on Android that call launches the
 * dialog and nothing is rendered, elsewhere it sets `visible` and the rendered sheet appears. Both
 * paths start from `value.visitedAt` and pass a picked date to `onSubmit` in epoch milliseconds.
 * The form stays with the parent, so a pick shows here only once a new `value` comes back.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { ModalBase } from '#/view/theme/component/ModalBase';

import type {
  VisitDatePickerSheetHandle,
  VisitDatePickerSheetProps,
} from './VisitDatePickerSheet.types';

export type { VisitDatePickerSheetHandle, VisitDatePickerSheetProps };

/**
 * The device's date picker for the visit day: the system dialog on Android, a spinner in a
 * bottom sheet on iOS. Neither goes past the current day.
 */
export const VisitDatePickerSheet = forwardRef<
  VisitDatePickerSheetHandle,
  VisitDatePickerSheetProps
>(function VisitDatePickerSheet({ value, onSubmit }, ref) {
  const [visible, setVisible] = useState(false);

  useImperativeHandle(ref, () => ({
    open() {
      if (Platform.OS === 'android') {
        DateTimePickerAndroid.open({
          value: new Date(value.visitedAt),
          mode: 'date',
          display: 'spinner',
          maximumDate: new Date(),
          onChange: (event, date) => {
            // A dismissed dialog also ends up here, with a type other than 'set', so the check
            // keeps a dismissal from changing the visit date.
            if (event.type === 'set' && date) onSubmit(date.getTime());
          },
        });
      } else {
        setVisible(true);
      }
    },
  }));

  // This return must stay below the hooks: Android still needs the ref handle, though it has
  // nothing to render.
  if (Platform.OS === 'android') return null;
  return (
    <ModalBase.Bottom
      isVisible={visible}
      onClose={() => setVisible(false)}
      label={LumivoI18n.intl.formatMessage({ id: '&DAYLOG_EDITOR.VISITED_AT' })}
    >
      <View style={styles.body}>
        <DateTimePicker
          testID="visit-date-picker"
          value={new Date(value.visitedAt)}
          mode="date"
          display="spinner"
          themeVariant="light"
          maximumDate={new Date()}
          onChange={(_, date) => {
            if (date) onSubmit(date.getTime());
          }}
        />
      </View>
    </ModalBase.Bottom>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: 24 },
});

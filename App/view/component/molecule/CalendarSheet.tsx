import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { LumivoI18n } from '#/service/LumivoI18n';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { CalendarMonthHeader } from './CalendarMonthHeader';
import { isSelectableDay, localDateString, withDay } from './sheetRules';

const { COLOR, SPACER, FONT_FAMILY } = LumivoTheme;

export interface CalendarSheetHandle {
  /** Marks the local day of this time (ms) and shows the sheet. */
  open(ms: number): void;
}

export interface CalendarSheetProps {
  /** The marked day at the time of day it was opened with, in ms. */
  onSubmit: (ms: number) => void;
}

const CALENDAR_THEME = {
  calendarBackground: COLOR.WHITE,
  todayTextColor: COLOR.BLACK,
  dayTextColor: COLOR.GRAY70,
  textDisabledColor: COLOR.GRAY40,
  selectedDayBackgroundColor: COLOR.BLACK,
  selectedDayTextColor: COLOR.WHITE,
  arrowColor: COLOR.BLACK,
  monthTextColor: COLOR.BLACK,
  textSectionTitleColor: COLOR.GRAY70,
  textDayFontFamily: FONT_FAMILY.CARMEN.REGULAR,
  textMonthFontFamily: FONT_FAMILY.CARMEN.BOLD,
  textDayHeaderFontFamily: FONT_FAMILY.CARMEN.MEDIUM,
};

/** A month calendar for one day up to today; "APPLY" hands it back with the time of day kept. */
export const CalendarSheet = forwardRef<CalendarSheetHandle, CalendarSheetProps>(
  function CalendarSheet({ onSubmit }, ref) {
    // Fixed when the sheet is made, so a day that begins while it lives stays out of reach.
    const [today] = useState(() => Date.now());
    const [selected, setSelected] = useState(today);
    const [visible, setVisible] = useState(false);
    // Each showing starts the calendar again on the month of the day it was opened with.
    const [showing, setShowing] = useState(0);

    useImperativeHandle(ref, () => ({
      open(ms) {
        setSelected(ms);
        setShowing((n) => n + 1);
        setVisible(true);
      },
    }));

    const pressDay = (day: DateData) => {
      if (!isSelectableDay(day, today)) return;
      setSelected((before) => withDay(before, day));
    };

    const apply = () => {
      onSubmit(selected);
      setVisible(false);
    };

    const selectedKey = localDateString(selected);

    return (
      <ModalBase.Bottom
        isVisible={visible}
        onClose={() => setVisible(false)}
        label={LumivoI18n.intl.formatMessage({ id: '&DAYLOG_EDITOR.VISITED_AT' })}
      >
        <View style={styles.body}>
          <Calendar
            key={showing}
            testID="calendar-sheet.calendar"
            current={selectedKey}
            maxDate={localDateString(today)}
            firstDay={0}
            monthFormat={LumivoI18n.locale === 'ko' ? 'yyyy년 MMMM' : 'MMMM yyyy'}
            onDayPress={pressDay}
            markedDates={{ [selectedKey]: { selected: true, selectedColor: COLOR.BLACK } }}
            disableAllTouchEventsForDisabledDays
            theme={CALENDAR_THEME}
            customHeader={CalendarMonthHeader}
          />
        </View>
        <BottomAction.ContainerLarge>
          <BottomAction.RoundButton
            testID="calendar-sheet.apply"
            title={LumivoI18n.intl.formatMessage({ id: 'APPLY' })}
            onPress={apply}
          />
        </BottomAction.ContainerLarge>
      </ModalBase.Bottom>
    );
  },
);

const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACER.S12, paddingTop: SPACER.S12 },
});

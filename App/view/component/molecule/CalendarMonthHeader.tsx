import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import XDate from 'xdate';

import { LumivoI18n } from '#/service/LumivoI18n';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, FONT_FAMILY } = LumivoTheme;

// The widget's own arrow drawings; assets load through require.
/* eslint-disable @typescript-eslint/no-require-imports */
const PREVIOUS = require('react-native-calendars/src/calendar/img/previous.png') as number;
const NEXT = require('react-native-calendars/src/calendar/img/next.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

const ARROW_SLOP = { top: 20, left: 20, bottom: 20, right: 20 };

/** The month's value as the calendar widget hands it to a custom header. */
interface HeaderMonth {
  toString(format: string): string;
}

export interface CalendarMonthHeaderProps {
  month?: HeaderMonth;
  addMonth?: (count: number) => void;
  monthFormat?: string;
  firstDay?: number;
  testID?: string;
}

/** The short day names the widget reads, from Sunday, for the locale it was given. */
function shortDayNames(firstDay: number): string[] {
  const locales = XDate.locales as Record<string, { dayNamesShort?: string[] } | undefined>;
  const names = locales[XDate.defaultLocale]?.dayNamesShort ??
    locales['']?.dayNamesShort ?? ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  return [...names.slice(firstDay), ...names.slice(0, firstDay)];
}

/**
 * The calendar's month line drawn as the widget draws it, with arrows that are buttons named
 * "Previous month" / "Next month" in the app's language. The widget's own header is one
 * "adjustable" element without a name, with unnamed arrows inside it.
 */
export function CalendarMonthHeader({
  month,
  addMonth,
  monthFormat = 'MMMM yyyy',
  firstDay = 0,
  testID,
}: CalendarMonthHeaderProps) {
  const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
  const arrow = (step: -1 | 1) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t(step < 0 ? 'A11Y.PREVIOUS_MONTH' : 'A11Y.NEXT_MONTH')}
      onPress={() => addMonth?.(step)}
      style={styles.arrow}
      hitSlop={ARROW_SLOP}
      testID={`${testID}.${step < 0 ? 'leftArrow' : 'rightArrow'}`}
    >
      <Image source={step < 0 ? PREVIOUS : NEXT} style={styles.arrowImage} />
    </TouchableOpacity>
  );
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {arrow(-1)}
        <Text
          allowFontScaling={false}
          style={styles.monthText}
          accessibilityLiveRegion="polite"
          testID={`${testID}.title`}
        >
          {month?.toString(monthFormat) ?? ''}
        </Text>
        {arrow(1)}
      </View>
      <View style={styles.week} testID={`${testID}.week`}>
        {shortDayNames(firstDay).map((day) => (
          <Text
            key={day}
            allowFontScaling={false}
            style={styles.dayHeader}
            numberOfLines={1}
            testID={`${testID}.dayName_${day}`}
          >
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

// The widget's header styles, with the colours and fonts of the sheet's calendar theme.
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 6,
    alignItems: 'center',
  },
  monthText: {
    fontSize: 16,
    fontFamily: FONT_FAMILY.CARMEN.BOLD,
    fontWeight: '300',
    color: COLOR.BLACK,
    margin: 10,
  },
  arrow: { padding: 10 },
  arrowImage: { tintColor: COLOR.BLACK },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayHeader: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: FONT_FAMILY.CARMEN.MEDIUM,
    color: COLOR.GRAY70,
  },
});

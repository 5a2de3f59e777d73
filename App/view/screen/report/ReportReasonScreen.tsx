/*
 * Shows the reasons for one kind of report as a list and hands the chosen one on to the submit
 * screen. The exported screens render the same ReasonScreen with their own route name, which
 * selects the wording, the reason groups and the id param from REPORT_REASON_SCREENS, and the
 * operation from REPORTERS. Nothing is sent from here: a tap pushes ReportSubmit with a ready
 * callback, the id, the reason's code and the category, and that screen decides when to call it.
 */
import {
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList, ReportSubmitParams } from '#/navigation/routes';
import { reportCuration, reportDaylog, reportSpace, reportUser } from '#/operation/ReportOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { type AppDispatch, useAppDispatch } from '#/store';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { REPORT_REASON_SCREENS, type ReportReasonRoute } from './reportReasons';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;
/**
 * Reads LumivoI18n.intl at each call, so a text comes from the intl object in place at render
 * time, not from one kept since the module loaded.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/**
 * Taken from the route's params, so a reporter that no longer fits what the submit screen calls
 * fails to compile.
 */
type Submit = ReportSubmitParams['onSubmit'];

/** Each screen's report, resolving once the server took it, so the submit screen can wait. */
const REPORTERS: Record<ReportReasonRoute, (dispatch: AppDispatch) => Submit> = {
  ReportDaylog: (dispatch) => (id, type, text) => dispatch(reportDaylog(id, type, text)),
  // Passes on the fourth argument, the picked space types; the other reporters take three and
  // would drop it.
  ReportSpace: (dispatch) => (id, type, text, spaceTypeIds) =>
    dispatch(reportSpace(id, type, text, spaceTypeIds)),
  ReportUser: (dispatch) => (id, type, text) => dispatch(reportUser(id, type, text)),
  ReportCuration: (dispatch) => (id, type, text) => dispatch(reportCuration(id, type, text)),
};

/**
 * Must be rendered by the route that routeName names: useRoute gives that route's params, while
 * routeName decides which of them is read as the id.
 */
function ReasonScreen({ routeName }: { routeName: ReportReasonRoute }) {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, ReportReasonRoute>>();
  const dispatch = useAppDispatch();
  const frame = useWebScreenFrame();
  const { idParam, titleId, category, groups } = REPORT_REASON_SCREENS[routeName];
  // The key is known only at run time, hence the cast. The compiler can't check it, so idParam
  // must equal the route's real param name: for ReportUser with { user_id: 'u-7' } the id is
  // 'u-7', and a wrong name would give undefined.
  const id = (route.params as unknown as Record<string, string>)[idParam];

  // Runs at each focus, so coming back from the submit screen logs this screen again. Without
  // useCallback the effect would also run again on each render while focused.
  useFocusEffect(
    useCallback(() => {
      // A failed log is swallowed here; otherwise it would surface as an unhandled rejection.
      AnalyticsService.logScreenChanged(routeName).catch(noop);
      VelnorService.logScreenChange(routeName);
    }, [routeName]),
  );

  // Pushes on top, so this screen stays beneath the submit screen, whose final pop of two counts
  // on it. The callback already holds dispatch, and "satisfies" checks the params, which the push
  // action itself leaves loosely typed.
  const choose = (type: string) => {
    navigation.dispatch(
      StackActions.push('ReportSubmit', {
        onSubmit: REPORTERS[routeName](dispatch),
        id,
        type,
        category,
      } satisfies ReportSubmitParams),
    );
  };

  // A group without a heading falls back to its index as key. The divider comes before each group
  // but the first, so two groups get one.
  return (
    <View style={[styles.root, frame]} testID={`report.${category}.screen`}>
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t(titleId)}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {groups.map((group, index) => (
          <Fragment key={group.heading?.messageId ?? index}>
            {index > 0 ? <View style={styles.divider} testID="report.divider" /> : null}
            {group.heading ? (
              <View style={styles.heading} testID={`report.heading.${group.heading.messageId}`}>
                <LumivoIcon name={group.heading.icon} size={ICON_SMALL} color={COLOR.BLACK} />
                <Text style={styles.headingText} role="heading">
                  {t(group.heading.messageId)}
                </Text>
              </View>
            ) : null}
            {group.reasons.map(({ code, messageId }) => {
              const label = t(messageId);
              return (
                <Pressable
                  key={code}
                  testID={`report.reason.${code}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={styles.row}
                  onPress={() => choose(code)}
                >
                  <Text style={styles.rowText}>{label}</Text>
                  <LumivoIcon name="chevron-right" size={ICON_SMALL} color={COLOR.GRAY70} />
                </Pressable>
              );
            })}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The name passed here and in the screens below has to be the one the screen is registered under,
 * as it also picks the id param and the logged name.
 */
export function ReportDaylogScreen() {
  return <ReasonScreen routeName="ReportDaylog" />;
}

export function ReportSpaceScreen() {
  return <ReasonScreen routeName="ReportSpace" />;
}

export function ReportUserScreen() {
  return <ReasonScreen routeName="ReportUser" />;
}

export function ReportCurationScreen() {
  return <ReasonScreen routeName="ReportCuration" />;
}

/**
 * In rowText, flex: 1 takes the width the chevron leaves, so a long label wraps instead of pushing
 * it out, and the row's minHeight lets it grow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1 },
  content: { paddingBottom: SPACER.S24 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S8,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S20,
    paddingBottom: SPACER.S4,
  },
  headingText: { ...CommonStyles.H3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SPACER.S52,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  rowText: { ...CommonStyles.H4, flex: 1, marginRight: SPACER.S12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLOR.GRAY30,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S12,
  },
});

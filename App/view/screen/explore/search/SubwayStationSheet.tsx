/*
 * Looks up stations for a text and lets the user pick one in a bottom sheet. The owner opens it
 * through the ref, which shows the sheet and starts the request together. The request's status
 * then decides between the list, a message and a spinner. A press reports the station first and
 * hides the sheet a little later through a timer; closing by hand hides it at once. Both ways end
 * in the same hide function, which also resets the request.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { getStation } from '#/operation/SearchOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import type { StationResult } from '#/service/GoogleMapApi';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { STATION_SHEET_HIDE_MS } from './searchRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, BORDER_RADIUS } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/** The subway drawing: a train front in a round sign. */
export function SubwayIcon({ size = 20 }: { size?: number }) {
  // The shapes are drawn on a grid of 20 by 20 units and the view box scales them, so a size of 40
  // doubles every part, stroke included.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="subway-icon">
      <Circle cx={10} cy={10} r={10} fill={COLOR.BLACK} />
      <Rect x={5.5} y={4} width={9} height={9.5} rx={2} fill={COLOR.WHITE} />
      <Rect x={7} y={5.5} width={6} height={3.5} rx={0.8} fill={COLOR.BLACK} />
      <Circle cx={7.8} cy={11.2} r={0.9} fill={COLOR.BLACK} />
      <Circle cx={12.2} cy={11.2} r={0.9} fill={COLOR.BLACK} />
      <Path
        d="M7.5 13.5 L6 16 M12.5 13.5 L14 16"
        stroke={COLOR.WHITE}
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export interface SubwayStationSheetRef {
  /** Shows the sheet and looks for stations matching the text. */
  open: (text: string) => void;
}

export interface SubwayStationSheetProps {
  /**
   * Called at the press, while the sheet is still visible.
   */
  onSubmit: (station: StationResult) => void;
  /** The search text, for the event. */
  query: string;
  ref?: Ref<SubwayStationSheetRef>;
}

const keyOfStation = (station: StationResult) => `STATION${station.name}`;
const Separator = () => <View style={styles.separator} />;

/** Subway stations for the search text in a bottom sheet; a press hands one to the owner. */
export function SubwayStationSheet({ onSubmit, query, ref }: SubwayStationSheetProps) {
  // Kept apart from the request status, because the sheet has to be visible before any answer is
  // in.
  const [visible, setVisible] = useState(false);
  // Each opening asks anew; hiding drops an answer still on its way.
  const stations = useLatestAnswer((_request: LatestRequest, text: string) => getStation(text));
  const { run, reset } = stations;
  // Holds the pending delayed hide, or null when none is waiting. A ref suits it because changing
  // it needs no new render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without the reset, the next opening could start from the stations of the previous text.
  const hide = useCallback(() => {
    reset();
    setVisible(false);
  }, [reset]);

  useImperativeHandle(
    ref,
    () => ({
      // Visible at once, so the spinner shows while the request runs. The promise is not awaited:
      // the outcome arrives through `stations`, where a failure becomes the 'error' status.
      open: (text) => {
        setVisible(true);
        void run(text);
      },
    }),
    [run],
  );

  // Has a cleanup alone: unmounting during the delay must stop the timer, which would otherwise
  // call hide on a sheet that is gone.
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  const choose = useCallback(
    (station: StationResult) => {
      // The owner is told before anything else, so neither the event nor the delay holds up the
      // choice. The rows stay pressable meanwhile: a second press submits again and restarts the
      // delay, so one timer at most is pending.
      onSubmit(station);
      AnalyticsService.logEvent('search_by_subway', { query, station: station.name }).catch(noop);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        // Cleared first, so the ref does not keep the id of a timer that has already fired.
        hideTimer.current = null;
        hide();
      }, STATION_SHEET_HIDE_MS);
    },
    [onSubmit, query, hide],
  );

  // Rebuilt when `choose` changes, so that a press logs the current query and reaches the current
  // owner callback.
  const renderItem = useCallback<ListRenderItem<StationResult>>(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        testID={`explore.search.station.${item.name}`}
        style={styles.row}
        onPress={() => choose(item)}
      >
        <View style={styles.rowTitle}>
          <SubwayIcon />
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
        </View>
        <Text style={styles.address} numberOfLines={1}>
          {item.address}
        </Text>
      </Pressable>
    ),
    [choose],
  );

  let body;
  // Undefined means that no successful answer is held. A success without data counts as an empty
  // list, which leads to the "no result" message rather than to the spinner.
  const list = stations.status === 'success' ? (stations.data ?? []) : undefined;
  if (list && list.length > 0) {
    body = (
      <FlatList
        data={list}
        keyExtractor={keyOfStation}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else if (list || stations.status === 'error') {
    // An empty array is truthy in JavaScript, so [] picks the "no result" text; the error text is
    // left for a failed request, where `list` is undefined.
    const id = list ? 'MESSAGE.NO_SEARCH_RESULT' : 'MESSAGE.UNKNOWN_ERROR_DESC';
    body = (
      <Text style={styles.message} testID="explore.search.stations.message">
        {t(id)}
      </Text>
    );
  } else {
    // Covers every status other than success and error, so the sheet has a body even before the
    // request reports that it is loading.
    body = (
      <View style={styles.spinner} testID="explore.search.stations.loading">
        <ActivityIndicator color={COLOR.BLACK} accessibilityLabel={t('A11Y.LOADING')} />
      </View>
    );
  }

  // Closing by hand goes straight to hide, without the delay that follows a choice.
  return (
    <ModalBase.Bottom
      isVisible={visible}
      onClose={hide}
      label={t('$EXPLORE.SEARCH_BY_SUBWAY')}
      avoidKeyboard={false}
      statusBarTranslucent
    >
      <View style={styles.body} testID="explore.search.stations">
        {body}
      </View>
    </ModalBase.Bottom>
  );
}

/**
 * The body may shrink, which lets a long station list scroll inside the sheet's height instead of
 * pushing past it.
 */
const styles = StyleSheet.create({
  body: {
    backgroundColor: COLOR.WHITE,
    borderTopLeftRadius: BORDER_RADIUS * 2,
    borderTopRightRadius: BORDER_RADIUS * 2,
    flexShrink: 1,
  },
  spinner: { marginVertical: SPACER.S36 },
  list: { paddingTop: SPACER.S24, paddingBottom: SPACER.S56 },
  row: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingVertical: SPACER.S12 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', gap: SPACER.S8 },
  name: { ...CommonStyles.largeBold, flexShrink: 1 },
  address: { ...CommonStyles.small, color: COLOR.GRAY70, marginTop: SPACER.S4 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLOR.GRAY20,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  message: {
    ...CommonStyles.H4,
    textAlign: 'center',
    marginVertical: SPACER.S36,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
});

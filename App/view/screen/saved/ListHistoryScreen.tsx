/*
 * Shows the history of the list named in the route, page by page, with a bell in the app bar for
 * its notifications. Three requests run apart from each other: the history rows, the bell's first
 * state, and a change of the bell on press. The history feeds `ScreenState`, which covers the
 * empty case, while the bell has its own loading state, so a slow or failed bell does not hold
 * back the rows. Rows share one clock and the signed-in member's id.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import {
  loadListHistory,
  loadListSubscription,
  setListSubscription,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { type ListHistoryRecord, selectSignedInMemberId, useAppSelector } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { pageEndProps, useLocalPagedList } from '#/view/hook/usePagedList';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { History_Item } from './HistoryItem';

const { COLOR, SPACER, ICON_XXLARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/**
 * Both loggers below send this one name, so the two records of a visit agree.
 */
export const SCREEN_NAME = 'ListHistory';

const keyOfRecord = (record: ListHistoryRecord) => String(record.historyId);
/**
 * Defined outside the component so the paging hook gets the same function on every render; the
 * list id arrives as an argument instead of being captured.
 */
const fetchHistory = (listId: string, cursor: string | undefined) =>
  loadListHistory(listId, cursor);

/**
 * What happened to one shared list, newest first as the server sends it, with a bell that
 * turns this device's notifications about the list on or off. Reading it marks the list read.
 */
export function ListHistoryScreen() {
  const { list_id: listId } = useRoute<RouteProp<MainStackParamList, 'ListHistory'>>().params;
  const ownId = useAppSelector(selectSignedInMemberId);
  const frame = useWebScreenFrame();
  // One clock for the rows of a visit, so their dates agree.
  const [now] = useState(() => Date.now());

  const history = useLocalPagedList({ key: listId, fetch: fetchHistory });
  // A failed read offers no bell on this visit; a failed change leaves the bell as it was.
  const subscription = useOperation(() => loadListSubscription(listId));
  // Waits for a press. Its result outranks the loaded state through `??`, which matters when the
  // answer is false: loaded true and then changed to false gives false, and the bell shows as off.
  // With `||` the old true would win.
  const change = useOperation((subscribe: boolean) => setListSubscription(listId, subscribe), {
    runOnMount: false,
  });
  // The bell shows what the server agreed to last.
  const subscribed = change.data ?? subscription.data;

  // Runs on each focus, so coming back from a member's or a space's page logs the screen again.
  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would log on every render.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // Depends only on the member id and the visit's fixed clock, so it rarely changes and the
  // memoized rows can skip their work.
  const renderItem = useCallback<ListRenderItem<ListHistoryRecord>>(
    ({ item }) => <History_Item record={item} ownId={ownId} now={now} />,
    [ownId, now],
  );

  // Stays null when the subscription could not be read: without a known state there is nothing to
  // show or to reverse.
  let bell = null;
  // The spinner sits in a slot of fixed width, with no padding of its own, to hold a place in the
  // bar until the bell arrives.
  if (subscription.status === 'loading') {
    bell = (
      <View style={styles.bellSlot}>
        <LoadingFill padding={0} testID="history.bell.loading" />
      </View>
    );
  } else if (subscription.status === 'success') {
    // The icon shows the present state while the label names what a press will do: a subscribed
    // list shows `bell` and is labelled with the mute text. A press sends the opposite of what is
    // shown.
    bell = (
      <AppBar.IconButton
        testID={`history.bell.${subscribed ? 'on' : 'off'}`}
        name={subscribed ? 'bell' : 'bell-off'}
        accessibilityLabel={t(subscribed ? '$HISTORY.MUTE' : '$HISTORY.UNMUTE')}
        onPress={() => change.run(!subscribed)}
      />
    );
  }

  // `needBottomPadding` stands after the spread, so it wins over a value of the same name from
  // `pageEndProps`; the padding comes only once there are no more pages. The row count serves as
  // page key, so it changes whenever a page adds rows.
  return (
    <View style={[styles.screen, frame]} testID="history.screen">
      <AppBar.Container backAction bordered>
        <AppBar.Body>
          <AppBar.Title testID="history.title">{t('$HISTORY.TITLE')}</AppBar.Title>
        </AppBar.Body>
        <AppBar.Actions>{bell}</AppBar.Actions>
      </AppBar.Container>
      <ScreenState
        state={history}
        testID="history"
        isEmpty={history.items.length === 0}
        empty={{
          title: t('MESSAGE.NO_HISTORY'),
          description: t('MESSAGE.NO_HISTORY_DESC'),
          icon: <LumivoIcon name="inbox" size={ICON_XXLARGE} color={COLOR.BLACK} />,
        }}
      >
        {() => (
          <PagingFlatList
            testID="history.list"
            data={history.items}
            keyExtractor={keyOfRecord}
            renderItem={renderItem}
            pageKey={history.items.length}
            {...pageEndProps(history)}
            needBottomPadding={!history.hasMore}
            // The indicator goes at once; the rows stay while the first page comes again.
            refreshControl={<RefreshControl refreshing={false} onRefresh={history.refresh} />}
          />
        )}
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  bellSlot: { width: SPACER.S40, alignItems: 'center', justifyContent: 'center' },
});

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ListRenderItemInfo, RefreshControl, StyleSheet, View } from 'react-native';

import {
  handleFollowRequest,
  inboxList,
  loadNotifications,
} from '#/operation/NotificationOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type NotificationItem,
  selectNotifications,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { alertError, ErrorPage } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { NotificationRow } from './NotificationRow';
import {
  type Decisions,
  requesterOf,
  rowHidden,
  showsAnswers,
  withoutDecision,
} from './notificationRules';

const { COLOR, ICON_XXLARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;
const SCREEN_NAME = 'Notification';
// About four screen-heights of rows stay drawn.
const RENDER_WINDOW = 4;

const keyOf = (_item: NotificationItem, index: number) => String(index);

/** The member's inbox, newest first, 20 at a time; follow requests are answered in place. */
export function NotificationScreen() {
  const frame = useWebScreenFrame();
  const dispatch = useAppDispatch();
  const held = useAppSelector(selectNotifications);
  const [decisions, setDecisions] = useState<Decisions>({});

  // Before the first page is asked for: opening the inbox takes the dot off the profile bell.
  useEffect(() => {
    dispatch(ActionCreators.User.hasUnreadNotification(0));
  }, [dispatch]);

  const inbox = usePagedList<NotificationItem>({
    list: inboxList,
    load: (next) => loadNotifications(next),
  });
  const { refresh, retry } = inbox;

  // Every first page starts with no answers: a row denied before shows again if it is still sent.
  const reload = useCallback(() => {
    setDecisions({});
    refresh();
  }, [refresh]);
  const retryLoad = useCallback(() => {
    if (inbox.failed !== 'next') setDecisions({});
    retry();
  }, [inbox.failed, retry]);

  // Shown at once; a failure puts the row back as it was and says so, since the request still
  // waits on the server. A row answered already takes no second press.
  const answering = useRef(new Set<string>());
  const answer = useCallback(
    (item: NotificationItem, approve: boolean) => {
      const userId = requesterOf(item);
      if (userId === undefined || answering.current.has(userId)) return;
      answering.current.add(userId);
      setDecisions((now) => ({ ...now, [userId]: approve }));
      dispatch(handleFollowRequest(userId, approve))
        .catch((error: unknown) => {
          setDecisions((now) => withoutDecision(now, userId, approve));
          alertError(error);
        })
        .finally(() => answering.current.delete(userId));
    },
    [dispatch],
  );

  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NotificationItem>) =>
      rowHidden(item, decisions) ? null : (
        <NotificationRow
          item={item}
          index={index}
          answers={showsAnswers(item, decisions)}
          onAnswer={answer}
        />
      ),
    [decisions, answer],
  );

  const loading = (
    <View style={styles.fill} testID="notification.loading">
      <LoadingFill />
    </View>
  );

  return (
    <View style={[styles.root, frame]} testID="notification">
      <AppBar.Container backAction bordered>
        <AppBar.Body>
          <AppBar.Title>{t('$NOTIFICATION.TITLE')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <ScreenState
        testID="notification"
        state={{ status: inbox.status, error: inbox.error, retry: retryLoad }}
        isEmpty={held !== undefined && inbox.items.length === 0}
        empty={{
          title: t('MESSAGE.NO_NOTIFICATIONS'),
          icon: <LumivoIcon name="bell" size={ICON_XXLARGE} color={COLOR.BLACK} />,
        }}
        renderLoading={() => loading}
        renderError={(error, again) => (
          <View style={styles.fill} testID="notification.error">
            <ErrorPage error={error} onRetry={again} />
          </View>
        )}
      >
        {() =>
          // Without a member signed in there is no inbox to show.
          held === undefined ? (
            loading
          ) : (
            <PagingFlatList<NotificationItem>
              testID="notification.list"
              data={inbox.items}
              extraData={decisions}
              keyExtractor={keyOf}
              renderItem={renderItem}
              windowSize={RENDER_WINDOW}
              // An end reached while a first page loads asks nothing: it must not use up the
              // offset that page brings again.
              pageKey={inbox.refreshing ? undefined : held.offset}
              {...pageEndProps(inbox)}
              needBottomPadding
              refreshControl={
                <RefreshControl
                  refreshing={inbox.refreshing || inbox.loadingMore}
                  onRefresh={reload}
                />
              }
            />
          )
        }
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1, justifyContent: 'center' },
});

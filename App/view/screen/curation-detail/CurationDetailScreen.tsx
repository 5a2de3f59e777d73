/*
 * Shows one curation picked by the route's `curationId`, drawn from the store and loaded when its
 * content is not there yet. The store entry feeds a memoised actions object, which is both the
 * context value for the header and app bar and the sign that there is something to draw. The open
 * tab lives in the route's `_tab` parameter, so switching tabs rewrites the route, and the screen
 * name is logged from it. Clap counts are the exception: they are copied into local state, rise
 * with the presses and fall again when a batch is refused.
 */
import {
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute } from '#/navigation/closeRoute';
import { editCurationParams } from '#/navigation/routeBuilders';
import type { MainStackParamList } from '#/navigation/routes';
import {
  deleteCuration,
  giveCurationClap,
  loadCurationContent,
} from '#/operation/CurationOperation';
import { setCurationSaved } from '#/operation/SaveFollowOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  selectCurationEntry,
  selectIsCurationSaved,
  selectSignedInMemberId,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '#/store';
import { CurationClap } from '#/view/component/molecule/clap/CurationClap';
import { DetailLoadFailure } from '#/view/component/molecule/DetailLoadFailure';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { AppBar } from '#/view/theme/component/AppBar';
import { TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { alertError } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';

import {
  type CurationDetailActions,
  CurationDetailAppBar,
  CurationDetailContext,
  CurationDetailHeader,
} from './CurationDetailHeader';
import {
  contentSpaces,
  menuEntries,
  screenNameOf,
  shareRecord,
  tabIndexOf,
  tabOfIndex,
} from './curationDetailRules';
import { ContentTab, SpaceTab } from './CurationTabs';

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows failures of calls whose result nobody waits for, which would otherwise surface as
 * unhandled rejections.
 */
const noop = () => undefined;
const DELETE_SOURCE = 'CurationItem.deleteCuration';

type Navigation = StackNavigationProp<MainStackParamList, 'CurationDetail'>;
type ScreenRoute = RouteProp<MainStackParamList, 'CurationDetail'>;

function logBoth(analytics: string, velnor: string, params: Record<string, unknown>) {
  AnalyticsService.logEvent(analytics, params).catch(noop);
  VelnorService.logEvent(velnor, params);
}

/** One curation in full: its map, owner and texts over the content and spaces tabs. */
export function CurationDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<ScreenRoute>();
  // The passed record is used for sharing alone; nothing on screen is drawn from it.
  const { curationId, curation: passed, _tab } = route.params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();

  const entry = useAppSelector((state) => selectCurationEntry(state, curationId));
  const curation = entry?.curation;
  const content = entry?.content ?? undefined;
  const memberId = useAppSelector(selectSignedInMemberId);
  const isSaved = useAppSelector((state) =>
    curation ? selectIsCurationSaved(state, curation) : false,
  );
  // Without the first check a signed-out visitor would own a curation that has no owner, since
  // both ids would be undefined.
  const isOwner = memberId !== undefined && curation?.owner?.id === memberId;
  const tab = tabOfIndex(tabIndexOf(_tab));

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus and again when `tab` changes while focused, so coming back from a
      // pushed screen logs the name once more.
      const name = screenNameOf(tab);
      AnalyticsService.logScreenChanged(name).catch(noop);
      VelnorService.logScreenChange(name);
    }, [tab]),
  );

  // A deleted curation is on its way off the stack: nothing may load it again.
  const deleted = useRef(false);
  const load = useOperation(() => loadCurationContent(curationId), { runOnMount: false });
  const { run: runLoad, status: loadStatus } = load;
  // Starts from 'idle' alone: after a failure the status is 'error', so the effect does not loop
  // and a new attempt waits for `load.retry`.
  useEffect(() => {
    if (!content && loadStatus === 'idle' && !deleted.current) runLoad();
  }, [content, loadStatus, runLoad]);

  // Claps: the screen owns both counts, seeded from the record once per curation.
  const [clapTotal, setClapTotal] = useState(0);
  const [clapUser, setClapUser] = useState(0);
  const recordId = curation?.id;
  // The record is read through `store.getState()` instead of being a dependency, so later changes
  // to it leave the counts alone and claps just pressed are not overwritten. Waiting for
  // `recordId` avoids copying zeros before the load.
  useEffect(() => {
    if (!recordId) return;
    const record = selectCurationEntry(store.getState(), curationId)?.curation;
    setClapTotal(record?.metric?.clap ?? 0);
    setClapUser(record?.meta?.userClapCount ?? 0);
  }, [recordId, curationId, store]);
  const onClapped = useCallback(
    (count: number) => {
      // `sent` itself is returned, so the clap component sees a rejection and can call
      // `onClapTakenBack`; the branch with `noop` is there for logging and runs it after success.
      const sent = dispatch(giveCurationClap(curationId, count));
      sent.then(
        () => logBoth('curation_clap', 'content_clap', { curation_id: curationId, count }),
        noop,
      );
      return sent;
    },
    [curationId, dispatch],
  );
  // The server did not take the batch: its claps come off what the member sees.
  const onClapTakenBack = useCallback((count: number) => {
    // Updater functions subtract from the latest counts, so claps pressed while the batch was
    // under way survive: 10 shown, 3 sent, 2 more pressed gives 15, and a refusal leaves 12. The
    // floor keeps a count from going negative.
    setClapTotal((held) => Math.max(0, held - count));
    setClapUser((held) => Math.max(0, held - count));
  }, []);

  const navigateTabTo = useCallback(
    (index: number) => navigation.setParams({ _tab: tabOfIndex(index) }),
    [navigation],
  );

  // Null until the record is in the store. The memo keeps one object until a dependency changes,
  // so a clap, which re-renders the screen, does not change the context value.
  const actions = useMemo<CurationDetailActions | null>(() => {
    if (!curation) return null;
    const edit = () => {
      if (!content) return;
      navigation.navigate('NewCuration', editCurationParams(curation, content));
    };
    // The flag goes up before the request, because the store entry can vanish while the dispatch
    // is still pending and the load effect would see missing content. A failure lowers it again,
    // shows the error and returns early, leaving the screen open.
    const remove = async () => {
      deleted.current = true;
      try {
        await dispatch(deleteCuration(curation.id));
      } catch (error) {
        deleted.current = false;
        alertError(error, DELETE_SOURCE);
        return;
      }
      // Gone from the server and the cache: the screen leaves under the closing dialog.
      closeRoute(navigation, route.key);
    };
    const confirmDelete = () =>
      navigation.navigate('Modal', {
        mainText: t('#CURATION_ITEM.DELETE'),
        buttons: [
          { text: t('CANCEL') },
          { text: t('DELETE'), isBlack: true, isLoading: true, action: remove },
        ],
      });
    const report = () =>
      navigation.dispatch(StackActions.push('ReportCuration', { curation_id: curation.id }));
    // Keys must match the `action` names that `menuEntries` gives its items.
    const run = { edit, delete: confirmDelete, report };
    return {
      curation,
      content,
      isSaved,
      onShare: () => {
        const record = shareRecord(passed, curation);
        if (record) navigation.navigate('CurationShare', { curation: record });
      },
      // The old state is held in a constant since it picks both the request and the event: a saved
      // curation sends false and logs the unsave pair. A falsy answer or a rejection logs nothing.
      onSave: () => {
        const wasSaved = isSaved;
        dispatch(setCurationSaved(curation, !wasSaved)).then((sent) => {
          if (!sent) return;
          const ids = { curation_id: curation.id };
          if (wasSaved) logBoth('curation_unsave', 'content_unsave', ids);
          else logBoth('curation_save', 'content_save', ids);
        }, noop);
      },
      onMore: () =>
        ActionSheet.open(
          menuEntries(isOwner).map((item) => ({
            title: t(item.title),
            destructive: item.destructive,
            icon: item.icon,
            onPress: run[item.action],
          })),
        ),
      onOwner: () => {
        const owner = curation.owner;
        if (owner) {
          navigation.dispatch(StackActions.push('UserDetail', { userId: owner.id, user: owner }));
        }
      },
      onMap: () => {
        if (!content || content.length === 0) return;
        navigation.dispatch(
          StackActions.push('SpacesMap', {
            title: curation.title ?? '',
            spaces: contentSpaces(content),
            focused: [],
          }),
        );
      },
    };
  }, [curation, content, isSaved, isOwner, passed, dispatch, navigation, route.key]);

  // The web stack lets a page grow with its content; this screen scrolls its own pages.
  const frame = useWebScreenFrame();

  if (!actions) {
    return (
      <View style={[styles.root, frame]} testID="curation-detail.loading">
        {loadStatus === 'error' ? (
          <DetailLoadFailure error={load.error} onRetry={load.retry} />
        ) : (
          <>
            <AppBar.Container backAction />
            <LoadingFill />
          </>
        )}
      </View>
    );
  }

  // Set when the record is there but its content failed; stored content hides a later error.
  const contentError = !content && loadStatus === 'error' ? load.error : undefined;
  return (
    <CurationDetailContext.Provider value={actions}>
      <View style={[styles.root, frame]} testID="curation-detail">
        <TabNavigator.CollapsibleContainer
          currentTab={tabIndexOf(_tab)}
          navigateTabTo={navigateTabTo}
          headerElement={<CurationDetailHeader />}
          appBarComponent={CurationDetailAppBar}
          floatingAppBar
        >
          <ContentTab
            title={t('$CURATION_DETAIL.CONTENT')}
            loadError={contentError}
            onRetry={load.retry}
          />
          <SpaceTab
            title={t('$CURATION_DETAIL.INCLUDED_SPACES')}
            loadError={contentError}
            onRetry={load.retry}
          />
        </TabNavigator.CollapsibleContainer>
        <View style={[styles.clap, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
          <CurationClap
            key={curation?.id}
            totalCount={clapTotal}
            userCount={clapUser}
            onTotalCountChanged={setClapTotal}
            onUserCountChanged={setClapUser}
            onClapped={onClapped}
            onTakeBack={onClapTakenBack}
          />
        </View>
      </View>
    </CurationDetailContext.Provider>
  );
}

/**
 * `clap` gets its `bottom` inline from the safe area: an inset of 34 puts the button 58 above the
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  clap: { position: 'absolute', right: 20, zIndex: 200 },
});

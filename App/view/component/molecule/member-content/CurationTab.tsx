/*
 * Shows one member's curations as a paged card list inside a collapsing tab page. The record held
 * in the store supplies the page key and, together with usePagedList, the waiting status, while
 * the items, error and retry come from usePagedList itself. Paging and pull to refresh share one
 * load function, which takes true for the next page and false for the first. TabState receives the
 * status and a render function, so the list or the owner's invitation to post is built when
 * TabState calls it.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { type Ref, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { loadUserCurations, memberContentList } from '#/operation/MemberContentOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type Curation, selectMemberCurations, useAppSelector } from '#/store';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import type { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { PillButtons } from '#/view/theme/component/PillButtons';
import type { CollapsiblePageProps } from '#/view/theme/component/tab-navigator/TabNavigator';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { CurationCardList } from '../CurationItem';
import { NoContentBox } from './NoContentBox';
import { PostPill } from './PostPill';
import { EmptyBlock, TabFillPage, TabState } from './TabFill';
import { useContentOwner } from './useContentOwner';
import { useRefresh, useReloadWhenDropped, waitingStatus } from './useTabLoads';

const { COLOR, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type Navigation = NavigationProp<MainStackParamList>;

/**
 * Takes the place of a load while no member id is known: the step resolves to undefined and sends
 * no request, so load can return a step in either case.
 */
const NO_MEMBER = () => async () => undefined;

/** A member's curations: the profile's and the member page's second tab. */
export function CurationTab(page: CollapsiblePageProps) {
  const { scrollRef, scrollProps, containerStyle, topPadding = 0 } = page;
  const navigation = useNavigation<Navigation>();
  const { ownProfile, memberId } = useContentOwner();

  // Without a member id this is undefined, which the list below turns into a null page key.
  const held = useAppSelector((state) =>
    memberId === undefined ? undefined : selectMemberCurations(state, memberId),
  );
  // Memoised so that the descriptor keeps its identity between renders and changes only with the
  // member. The fallback id merely satisfies the parameter; load tests memberId itself before it
  // asks for anything.
  const list = useMemo(() => memberContentList('curations', memberId ?? ''), [memberId]);
  const load = (next: boolean) =>
    memberId === undefined ? NO_MEMBER() : loadUserCurations(memberId, next);
  const curations = usePagedList({ list, load, keepHeld: true });
  useReloadWhenDropped(held, curations, memberId);
  // Passing false makes a pull ask for the first page again instead of continuing from the held
  // cursor.
  const refresh = useRefresh(() => load(false));

  const newCuration = () => navigation.navigate('NewContent', { _tab: 'Curation' });

  return (
    <TabState
      state={{
        status: waitingStatus(held, curations),
        error: curations.error,
        retry: curations.retry,
      }}
      page={page}
      testID="curation-tab"
    >
      {() => {
        // An owner with 0 curations gets the invitation in place of the whole list, so the pill
        // and pull to refresh are absent then. A visitor with 0 items falls through to the list,
        // which shows NoContentBox as its empty element.
        if (ownProfile && curations.items.length === 0) {
          return (
            <TabFillPage {...page} testID="curation-tab.invite">
              <Text style={styles.invite}>{t('$PROFILE.CURATION.POST')}</Text>
              <PillButtons.emptyButton
                title={t('$PROFILE.CURATION.NEW_BUTTON')}
                onPress={newCuration}
                testID="curation-tab.first"
              />
            </TabFillPage>
          );
        }
        // The pill comes after the list so that it is drawn over it. In the list, scrollProps is
        // spread last and wins over any prop of the same name set earlier; moving it up would let
        // those earlier props replace the collapsing header's handlers.
        return (
          <View style={styles.page}>
            <CurationCardList
              testID="curation-tab.list"
              curations={curations.items}
              pageKey={held?.cursorToken ?? null}
              {...pageEndProps(curations)}
              ListEmptyComponent={
                <EmptyBlock>
                  <NoContentBox />
                </EmptyBlock>
              }
              refreshControl={
                <RefreshControl
                  refreshing={refresh.refreshing}
                  onRefresh={refresh.run}
                  progressViewOffset={topPadding}
                />
              }
              ref={scrollRef as unknown as Ref<PagingFlatList<Curation>>}
              contentContainerStyle={containerStyle}
              {...scrollProps}
            />
            {ownProfile ? (
              <PostPill
                testID="curation-tab.post"
                icon={<LumivoIcon name="book" size={ICON_SMALL} color={COLOR.BLACK} />}
                title={t('$NEW_CURATION.POST')}
                onPress={newCuration}
              />
            ) : null}
          </View>
        );
      }}
    </TabState>
  );
}

/**
 * The page has to fill the tab, because PostPill is positioned absolutely against the bottom edge
 * of this View.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  invite: { ...CommonStyles.H3, color: COLOR.BLACK, textAlign: 'center' },
});

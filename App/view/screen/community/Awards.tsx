/*
 * Shows one award's picked daylogs as a horizontal row under a heading, or nothing at all while
 * there are none. The items live in the store: the paged-list hook reads them through a list
 * descriptor for the award and loads further pages as the row nears its end. Pressing a card logs
 * the event and opens the daylog. The parent can change the refresh key to start the row afresh.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { crewPickList, loadCommunityCrewpicks } from '#/operation/CommunityOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type CrewPickItem, useAppSelector } from '#/store';
import { CuratorBadge } from '#/view/component/atom/CuratorBadge';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { Divider, MainTitle } from './CommunityHeading';
import { BADGE_SIZE } from './MemberTile';
import { PHOTO_CARD_STEP, PhotoCard, photoCardLayout, photoCardStyles } from './photoCard';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;
const ROW_HEIGHT = 300;

export interface AwardsProps {
  awardId: string;
  title?: string;
  description?: string;
  /**
   * A new value re-creates the row, which returns it to its first card; it does not load anything
   * by itself.
   */
  refreshKey?: number;
}

/** The daylogs one award has picked, as a paged row of photo cards. */
export function Awards({ awardId, title, description, refreshKey }: AwardsProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { width } = useWindowDimensions();
  // The descriptor is kept for as long as the award is the same, so the hook and the selector are
  // not given a new one on every render.
  const list = useMemo(() => crewPickList(awardId), [awardId]);
  const held = useAppSelector(list.held);
  // Quiet: the row keeps what is stored, and a failed next page is asked again on a rebuild.
  const paged = usePagedList<CrewPickItem>({
    list,
    // The loader's second argument asks for a fresh start and is the opposite of "next": the next
    // page passes false, a first page or refresh passes true.
    load: (next) => loadCommunityCrewpicks(awardId, !next),
    alert: 'never',
  });
  const { refresh } = paged;
  // Remembers which award the row last dealt with, so the effect does nothing on the first mount
  // and refreshes only when a mounted row is handed another award.
  const shownAward = useRef(awardId);
  useEffect(() => {
    if (shownAward.current === awardId) return;
    shownAward.current = awardId;
    refresh();
  }, [awardId, refresh]);

  // Kept stable between renders so the list need not redraw its cards; it changes only with the
  // award or the navigation object.
  const renderItem = useCallback(
    ({ item, index }: { item: CrewPickItem; index: number }) => (
      <PhotoCard
        testID={`community.award.${awardId}.${index}`}
        uri={item.images[0]?.url}
        name={item.space.name}
        footer={
          <>
            <Text style={photoCardStyles.footerText} numberOfLines={1}>
              {item.user.username}
            </Text>
            {item.user.type?.CURATOR === true ? (
              <CuratorBadge size={BADGE_SIZE} style={styles.badge} />
            ) : null}
          </>
        }
        onPress={() => {
          // Logging is not awaited and its failure is ignored, so the daylog opens regardless.
          AnalyticsService.logEvent('community_award', {
            award_id: awardId,
            daylog_id: item.id,
            index,
          }).catch(noop);
          // Push adds a new screen even when a daylog is already open further down the stack.
          navigation.dispatch(
            StackActions.push('SpaceDaylog', { spaceId: item.space.id, daylogId: item.id }),
          );
        }}
      />
    ),
    [awardId, navigation],
  );

  // Drops the heading and divider together with the row. It has to stay below the hooks, which
  // must run in the same order on every render.
  if (paged.items.length === 0) return null;
  // An empty title or description falls back to the default text just as a missing one does. The
  // item key includes the index, so a daylog picked twice still gets two keys: id "ab" at 0 and 3
  // gives "0ab" and "3ab". The right padding is a quarter of the window, 100 on a width of 400,
  // which lets the last card scroll clear of the edge.
  return (
    <View style={styles.section} testID={`community.award.${awardId}`}>
      <MainTitle
        title={title || t('$COMMUNITY.RECENT_DAYLOGS')}
        desc={description || t('$COMMUNITY.RECENT_DAYLOGS_DESC')}
      />
      <PagingFlatList<CrewPickItem>
        key={refreshKey}
        testID={`community.award.${awardId}.row`}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={paged.items}
        keyExtractor={(item, index) => `${index}${item.id}`}
        renderItem={renderItem}
        getItemLayout={photoCardLayout}
        snapToInterval={PHOTO_CARD_STEP}
        decelerationRate="fast"
        onEndReachedThreshold={1}
        pageKey={held?.cursor}
        {...pageEndProps(paged)}
        style={styles.row}
        contentContainerStyle={[styles.rowContent, { paddingRight: width / 4 }]}
      />
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: SPACER.S12 },
  row: { height: ROW_HEIGHT },
  rowContent: { paddingLeft: DEVICE_H_MARGIN.NORMAL, paddingBottom: SPACER.S32 },
  badge: { marginLeft: SPACER.S4 },
});

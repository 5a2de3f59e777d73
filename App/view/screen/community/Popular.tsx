import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { loadSuggestedUsers } from '#/operation/SocialListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { selectSuggestedUsers, type SuggestedMember, useAppSelector } from '#/store';
import { FollowButton } from '#/view/component/molecule/FollowButton';
import { type LoadStatus, useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { Divider, MainTitle } from './CommunityHeading';
import { MemberTileIntro, MemberTileLine } from './MemberTile';
import { PhotoQuad, type PhotoQuadDaylog } from './PhotoQuad';
import { MEMBER_CARD_STEP, MEMBER_CARD_WIDTH } from './PostingUsers';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/** The section looks at no more than the first 24 stored members. */
export const POPULAR_MEMBER_CAP = 24;
/** A card needs four daylogs for its photo block. */
const CARD_DAYLOGS = 4;
const NBSP2 = '\u00A0\u00A0';

export interface PopularEntry {
  member: SuggestedMember;
  /** The member's position in the stored list, skipped members counted. */
  index: number;
}

/** The members that get a card, each with its position among the first 24 stored. */
export function popularEntries(members: readonly SuggestedMember[]): PopularEntry[] {
  return members
    .slice(0, POPULAR_MEMBER_CAP)
    .map((member, index) => ({ member, index }))
    .filter(({ member }) => member.daylogs.length >= CARD_DAYLOGS);
}

/** The first four daylogs as the photo block takes them: each with its first photo only. */
export function photoQuadOf(member: SuggestedMember): PhotoQuadDaylog[] {
  return member.daylogs.slice(0, CARD_DAYLOGS).map((daylog) => {
    const first = daylog.images[0];
    return { id: daylog.id, images: first ? [{ url: first.uri }] : [] };
  });
}

/** "Followers  1,234  |  Daylogs  56", held together by no-break spaces. */
export function popularCountsLine(member: SuggestedMember): string {
  const { formatNumber } = LumivoI18n.intl;
  return (
    `${t('FOLLOWERS')}${NBSP2}${formatNumber(member.followerCount)}${NBSP2}|${NBSP2}` +
    `${t('TERM_DAYLOGS')}${NBSP2}${formatNumber(member.daylogCount)}`
  );
}

function PopularCard({
  entry,
  onPress,
}: {
  entry: PopularEntry;
  onPress: (entry: PopularEntry) => void;
}) {
  const { member, index } = entry;
  const testID = `community.popular.${member.id}`;
  const photos = useMemo(() => photoQuadOf(member), [member]);
  const logFollow = useCallback(
    (wasFollowing: boolean) => {
      AnalyticsService.logEvent('community_recommended_follow', {
        user_id: member.id,
        follow: !wasFollowing,
        index,
      }).catch(noop);
    },
    [member.id, index],
  );
  const open = () => onPress(entry);
  // The card takes a touch anywhere; its follow control is its own button, so the card is no
  // button itself: keyboards and screen readers open the member through the name.
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      activeOpacity={1}
      style={styles.card}
      onPress={open}
    >
      <PhotoQuad daylogs={photos} testID={`${testID}.photos`} />
      <MemberTileLine
        testID={testID}
        photoUrl={member.photoUrl}
        username={member.username}
        curator={member.meta?.isCurator === true}
        follow={
          <FollowButton user={member} onlyText logging={logFollow} testID={`${testID}.follow`} />
        }
        followGap={SPACER.S12}
        onOpen={open}
        style={styles.line}
      />
      <MemberTileIntro intro={member.intro} testID={testID} style={styles.intro} />
      <Text style={styles.counts} numberOfLines={1} testID={`${testID}.counts`}>
        {popularCountsLine(member)}
      </Text>
    </Pressable>
  );
}

export interface PopularProps {
  refreshKey?: number;
  /** Told how the section's own load of the members stands. */
  onLoadStatus?: (status: LoadStatus) => void;
}

const loadFirstPage = () => loadSuggestedUsers(false);

/** Recommended members, as cards with four daylog photos. */
export function Popular({ refreshKey, onLoadStatus }: PopularProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const held = useAppSelector(selectSuggestedUsers);
  // A page stored elsewhere (the member search) shows without asking again.
  const load = useOperation(loadFirstPage, { runOnMount: false });
  const absent = held === undefined;
  const { run, status } = load;
  useEffect(() => {
    if (absent) run();
  }, [absent, run]);
  useEffect(() => {
    onLoadStatus?.(status);
  }, [onLoadStatus, status]);

  const entries = useMemo(() => popularEntries(held?.list ?? []), [held]);
  const openMember = useCallback(
    ({ member, index }: PopularEntry) => {
      AnalyticsService.logEvent('community_recommended', { user_id: member.id, index }).catch(noop);
      navigation.dispatch(StackActions.push('UserDetail', { userId: member.id }));
    },
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: PopularEntry }) => <PopularCard entry={item} onPress={openMember} />,
    [openMember],
  );

  if (!held || held.list.length === 0) return null;
  return (
    <View style={styles.section} testID="community.popular">
      <MainTitle title={t('$COMMUNITY.RECOMMNENDED')} />
      <PagingFlatList<PopularEntry>
        key={refreshKey}
        testID="community.popular.row"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={entries}
        keyExtractor={(item) => `${item.index}${item.member.id}`}
        renderItem={renderItem}
        snapToInterval={MEMBER_CARD_STEP}
        decelerationRate="fast"
        contentContainerStyle={styles.rowContent}
      />
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: SPACER.S12 },
  rowContent: { paddingLeft: DEVICE_H_MARGIN.NORMAL, paddingBottom: SPACER.S24 },
  card: { width: MEMBER_CARD_WIDTH, marginRight: SPACER.S12 },
  line: { marginTop: SPACER.S8, marginHorizontal: SPACER.S2 },
  intro: { marginHorizontal: SPACER.S2 },
  counts: {
    ...CommonStyles.small,
    color: COLOR.GRAY70,
    marginTop: SPACER.S8,
    marginHorizontal: SPACER.S2,
  },
});

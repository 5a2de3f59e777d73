/*
 * Shows the members who posted, for one scope, as a horizontal, paged row of cards. `PostingUsers`
 * turns its type into a scope, builds the stored list for it and lets `usePagedList` load pages;
 * each item is drawn by the memoised `PostingContent` inside a touchable card. The card width
 * comes from the photo block, and the snap step, item layout and card style share the same
 * constants, so they have to change together. Opening a member, from the card or from its name,
 * ends in one callback that logs and then navigates.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import {
  loadCommunityPostingUsers,
  type PostingScope,
  postingUserList,
} from '#/operation/CommunityOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type PostingUserItem, useAppSelector } from '#/store';
import { SocialFollowButton } from '#/view/component/molecule/FollowButton';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { Divider, MainTitle } from './CommunityHeading';
import type { PostingType } from './communityRows';
import { MemberTileIntro, MemberTileLine } from './MemberTile';
import { PHOTO_QUAD_WIDTH, PhotoQuad } from './PhotoQuad';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_XSMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Analytics calls are not awaited; this drops their failures so that they can't disturb a press.
 */
const noop = () => undefined;

export const MEMBER_CARD_WIDTH = PHOTO_QUAD_WIDTH;
const CARD_GAP = SPACER.S12;
/** One card and the gap after it: the row's snap and layout step. */
export const MEMBER_CARD_STEP = MEMBER_CARD_WIDTH + CARD_GAP;
/**
 * Fixed rather than measured, because the pill with the number of further daylogs is placed from
 * it: its bottom offset is 72 plus a spacer at home and 72 + 32 = 104 plus a spacer abroad.
 */
const BLOCK_HEIGHT = 72;
// The countries' line makes the overseas member block and row 32 higher.
const OVERSEAS_EXTRA = 32;
/**
 * Height given to the list at home; abroad it is 370 + 32 = 402. A higher member block needs a
 * higher row too.
 */
const ROW_HEIGHT = 370;
/** Above 4 daylogs the card tells how many more there are. */
const SHOWN_DAYLOGS = 4;

/**
 * Message ids, not texts: `t` resolves them at render. The `Record` type makes the compiler demand
 * an entry for a newly added posting type.
 */
const HEADINGS: Record<PostingType, { title: string; desc: string }> = {
  DOMESTIC_POSTING_USERS: {
    title: '$COMMUNITY.ACTIVE_DOMESTIC',
    desc: '$COMMUNITY.ACTIVE_DOMESTIC_DESC',
  },
  OVERSEAS_POSTING_USERS: {
    title: '$COMMUNITY.ACTIVE_ABROAD',
    desc: '$COMMUNITY.ACTIVE_ABROAD_DESC',
  },
};

/**
 * Everything but the domestic type falls to `OVERSEAS`, so a third posting type would need its own
 * case here.
 */
const scopeOf = (type: PostingType): PostingScope =>
  type === 'DOMESTIC_POSTING_USERS' ? 'DOMESTIC' : 'OVERSEAS';

/** "+ 1,234": the daylogs beyond the four shown, in the app locale's digits. */
export function moreDaylogsLabel(count: number): string | null {
  // Exactly four daylogs give no label, since the photo block has room for all of them; five give
  // "+ 1".
  if (count <= SHOWN_DAYLOGS) return null;
  return `+ ${LumivoI18n.intl.formatNumber(count - SHOWN_DAYLOGS)}`;
}

export interface PostingContentProps {
  item: PostingUserItem;
  overseas?: boolean;
  index: number;
  /** Opens the member from the name, the card's button for keyboards and screen readers. */
  onOpen?: () => void;
}

/**
 * The memo wrapper doesn't compare `onOpen`, so a drawn card may keep an earlier callback. That
 * one still opens the right member, because user, scope and position are compared and those are
 * the values it reports.
 */
function Content({ item, overseas = false, index, onOpen }: PostingContentProps) {
  const { user } = item;
  const testID = `community.posting.${user.id}`;
  // Trimming turns an intro of blanks into an empty string, for which `MemberTileIntro` draws
  // nothing; a missing intro ends the same way.
  const intro = user.intro?.trim() ?? '';
  const more = moreDaylogsLabel(item.count);
  const logFollow = useCallback(
    (wasFollowing: boolean) => {
      // The event carries the state after the press: `wasFollowing` false is logged as `follow:
      // true`.
      AnalyticsService.logEvent('community_posting_follow', {
        overseas,
        user_id: user.id,
        follow: !wasFollowing,
        index,
      }).catch(noop);
    },
    [overseas, user.id, index],
  );
  // A fragment, so the pill's absolute position is measured against the card that hosts it. A
  // wrapper view here would become the new reference for its `bottom` and `right`.
  return (
    <>
      <PhotoQuad daylogs={item.daylogs} testID={`${testID}.photos`} />
      <View style={[styles.block, overseas && styles.blockOverseas]}>
        <MemberTileLine
          testID={testID}
          photoUrl={user.photoUrl}
          username={user.username}
          curator={user.type?.CURATOR === true}
          follow={
            <SocialFollowButton
              user={user}
              onlyText
              logging={logFollow}
              testID={`${testID}.follow`}
            />
          }
          followGap={SPACER.S16}
          onOpen={onOpen}
        />
        <MemberTileIntro intro={intro} testID={testID} />
        {overseas ? (
          <View style={styles.countries} testID={`${testID}.countries`}>
            <LumivoIcon name="globe" size={ICON_XSMALL} color={COLOR.BLACK} />
            <Text style={styles.countryNames} numberOfLines={2}>
              {item.countByCountry.map((country) => country.name).join(', ')}
            </Text>
          </View>
        ) : null}
      </View>
      {more !== null ? (
        <View
          style={[
            styles.pill,
            { bottom: (overseas ? BLOCK_HEIGHT + OVERSEAS_EXTRA : BLOCK_HEIGHT) + SPACER.S12 },
          ]}
          testID={`${testID}.more`}
        >
          <Text style={styles.pillText}>{more}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The photos and the member block of one card. It draws again only for another member, scope or
 * position; the follow control follows the store by itself.
 */
export const PostingContent = memo(
  Content,
  (prev, next) =>
    prev.item.user.id === next.item.user.id &&
    (prev.overseas ?? false) === (next.overseas ?? false) &&
    prev.index === next.index,
);

/**
 * Lets the list place a card without measuring it: card 2 starts two steps after card 0. This
 * holds only while all cards have the same width and gap.
 */
const layout = (_: unknown, index: number) => ({
  length: MEMBER_CARD_STEP,
  offset: MEMBER_CARD_STEP * index,
  index,
});

export interface PostingUsersProps {
  type: PostingType;
  refreshKey?: number;
}

/** The members who posted the most lately, at home or abroad. */
export function PostingUsers({ type, refreshKey }: PostingUsersProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const scope = scopeOf(type);
  const overseas = type === 'OVERSEAS_POSTING_USERS';
  // Memoised by scope so that the selector and the paging hook get the same list object on each
  // render, and a new one only when the scope changes.
  const list = useMemo(() => postingUserList(scope), [scope]);
  // Read only for its cursor, which the list below takes as its page key.
  const held = useAppSelector(list.held);
  // Quiet: the row keeps what is stored, and a failed next page is asked again on a rebuild.
  const paged = usePagedList<PostingUserItem>({
    list,
    // The flag is turned round on the way: a request for the next page passes false, one from the
    // start passes true.
    load: (next) => loadCommunityPostingUsers(scope, !next),
    alert: 'never',
  });
  const { refresh } = paged;
  // Starts as the scope of the first render, so the effect below does nothing on mount and leaves
  // the first load to the paging hook.
  const shownScope = useRef(scope);
  useEffect(() => {
    if (shownScope.current === scope) return;
    // Stored before refreshing: if the effect runs again because `refresh` changed, the scopes
    // already match and no second reload starts.
    shownScope.current = scope;
    refresh();
  }, [scope, refresh]);

  // Shared by the touch on the card and the button on the name, so both log the same event. The
  // position is the one in the shown list, counted from 0.
  const openMember = useCallback(
    (item: PostingUserItem, index: number) => {
      AnalyticsService.logEvent('community_posting', {
        overseas,
        user_id: item.user.id,
        index,
      }).catch(noop);
      navigation.dispatch(StackActions.push('UserDetail', { userId: item.user.id }));
    },
    [navigation, overseas],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: PostingUserItem; index: number }) => (
      // A touch anywhere on the card opens the member; the card holds the follow control, so it
      // is no button itself and the name inside stands for it.
      <Pressable
        testID={`community.posting.${scope}.${index}`}
        accessible={false}
        focusable={false}
        activeOpacity={1}
        style={styles.card}
        onPress={() => openMember(item, index)}
      >
        <PostingContent
          item={item}
          overseas={overseas}
          index={index}
          onOpen={() => openMember(item, index)}
        />
      </Pressable>
    ),
    [openMember, overseas, scope],
  );

  // An empty list hides the heading and divider as well. The hooks above still run, so the section
  // appears once a load stores members.
  if (paged.items.length === 0) return null;
  const heading = HEADINGS[type];
  return (
    <View style={styles.section} testID={`community.posting.${scope}`}>
      <MainTitle title={t(heading.title)} desc={t(heading.desc)} />
      <PagingFlatList<PostingUserItem>
        key={refreshKey}
        testID={`community.posting.${scope}.row`}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={paged.items}
        keyExtractor={(item, index) => `${index}${item.user.id}`}
        renderItem={renderItem}
        getItemLayout={layout}
        snapToInterval={MEMBER_CARD_STEP}
        decelerationRate="fast"
        windowSize={2}
        initialNumToRender={2}
        onEndReachedThreshold={1}
        pageKey={held?.cursor}
        {...pageEndProps(paged)}
        horizontalFooter
        smallerFooter
        style={{ height: overseas ? ROW_HEIGHT + OVERSEAS_EXTRA : ROW_HEIGHT }}
        contentContainerStyle={styles.rowContent}
      />
      <Divider />
    </View>
  );
}

/**
 * The card's width plus its margin must equal `MEMBER_CARD_STEP`; changing the margin here alone
 * would shift the snapping and the item layout away from the real cards.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: SPACER.S12 },
  rowContent: { paddingLeft: DEVICE_H_MARGIN.NORMAL, paddingBottom: SPACER.S24 },
  card: { width: MEMBER_CARD_WIDTH, marginRight: CARD_GAP },
  block: {
    height: BLOCK_HEIGHT,
    marginTop: SPACER.S8,
    marginHorizontal: SPACER.S2,
  },
  blockOverseas: { height: BLOCK_HEIGHT + OVERSEAS_EXTRA },
  countries: { flexDirection: 'row', alignItems: 'flex-start', marginTop: SPACER.S8 },
  countryNames: { ...CommonStyles.small, flex: 1, marginLeft: SPACER.S4 },
  pill: {
    position: 'absolute',
    right: SPACER.S12,
    height: 28,
    paddingHorizontal: SPACER.S12,
    borderRadius: 40,
    backgroundColor: COLOR.WHITE,
    justifyContent: 'center',
  },
  pillText: { ...CommonStyles.largeBold },
});

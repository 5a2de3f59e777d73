/*
 * Lays out one daylog from top to bottom as a plain function of its props: photos, owner row,
 * owner picker, space row, text, visit time and the two pills. It holds no state, so a press, a
 * pick or a sign of interest leaves through a callback, and the parent answers by passing another
 * daylog or opening a screen. The space may arrive later than the daylog, and the parts that need
 * it appear when it does. The screen uses this page as the header of its suggestions list, which
 * is why the title for those suggestions is drawn here at the very end.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { Daylog, Space } from '#/store';
import { daylogPhotoLabel } from '#/view/component/atom/photoLabel';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { sponsoredLabel } from '#/view/component/atom/SponsoredTypeText';
import { ExpandableText } from '#/view/component/molecule/ExpandableText';
import { FollowButton } from '#/view/component/molecule/FollowButton';
import { SpaceBookmarkButton } from '#/view/component/molecule/SpaceBookmarkButton';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { UserSelector } from '#/view/theme/component/UserSelector';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { ImageViewer } from './ImageViewer';
import { pickerOwners, visitedAgo } from './spaceDaylogRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, TAB_BAR_HEIGHT } = LumivoTheme;
/**
 * The values fill the message's placeholders, such as ago in the visited line.
 */
const t = (id: string, values?: Record<string, string | number>) =>
  LumivoI18n.intl.formatMessage({ id }, values);

export interface DaylogPageProps {
  daylog: Daylog;
  /**
   * Source of the picker's entries. The picker's index is used as an index into this list, so
   * pickerOwners has to keep one entry per daylog in the same order.
   */
  daylogs: readonly Daylog[];
  /**
   * Position of the shown daylog within daylogs; it must match the daylog prop, or the picker
   * marks a different owner from the one on the page.
   */
  focus: number;
  /** Null until the space record has arrived. */
  space: Space | null;
  /**
   * The follow button needs a known member who is not the owner: undefined hides it, and so does
   * an id equal to the owner's.
   */
  memberId: string | undefined;
  /**
   * Passed on to the picker unchanged; nothing else on the page reads it.
   */
  ownerId?: string | null;
  /** The suggestions' section title shows. */
  showRecommended: boolean;
  /**
   * Gets the position picked, not a daylog or an owner.
   */
  onPick: (index: number) => void;
  onOwnerPress: () => void;
  onSpacePress: () => void;
  onShare: () => void;
  /**
   * Fired from two places, swiping the photos and expanding the text, so it can come more than
   * once for one daylog; the receiver has to drop the repeats.
   */
  onInterest: () => void;
}

/**
 * The view box equals the drawn size, so one path unit is one point. The tick runs from (4.6, 8.3)
 * down to (6.9, 10.5) and up to (11.4, 5.7); without fill none, SVG would also fill the area
 * between those points.
 */
function CuratorBadge() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="space-daylog.curator">
      <Circle cx={8} cy={8} r={8} fill={COLOR.BLACK} />
      <Path d="M4.6 8.3l2.3 2.2 4.5-4.8" stroke={COLOR.WHITE} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The focused daylog in full: photos, owner, the other owners, space, text and actions. */
export function DaylogPage({
  daylog,
  daylogs,
  focus,
  space,
  memberId,
  ownerId,
  showRecommended,
  onPick,
  onOwnerPress,
  onSpacePress,
  onShare,
  onInterest,
}: DaylogPageProps) {
  const { owner } = daylog;
  // An empty or missing label leaves out the whole line, so no margin remains for a daylog that
  // has none.
  const sponsored = sponsoredLabel(daylog);
  // Needed just for a daylog without photos; photos are meant to run up under the status bar.
  const { top } = useSafeAreaInsets();
  // The viewer is keyed by the daylog's id, so picking another daylog mounts a new pager instead
  // of keeping the page reached in the previous photos. The space row and the pills test space
  // separately because the text between them must show without it.
  return (
    <View testID={`space-daylog.page.${daylog.id}`}>
      {/* Without photos the page starts below the app bar laid over it, not under its buttons. */}
      {daylog.images ? null : (
        <View style={{ height: top + TAB_BAR_HEIGHT }} testID="space-daylog.bar-room" />
      )}
      <ImageViewer
        key={daylog.id}
        images={daylog.images}
        onEngaged={onInterest}
        photoLabel={daylogPhotoLabel(owner)}
      />
      <View style={styles.body}>
        <View style={styles.ownerRow}>
          <Pressable
            accessibilityRole="button"
            style={styles.owner}
            onPress={onOwnerPress}
            testID="space-daylog.owner"
          >
            <ProfileImage uri={owner.photoUrl} size={SPACER.S28} />
            <Text style={styles.username} numberOfLines={1}>
              {owner.username}
            </Text>
            {owner.meta?.isCurator ? <CuratorBadge /> : null}
          </Pressable>
          {owner.id !== memberId && memberId !== undefined ? (
            <>
              <Text style={styles.dot}>{'  •  '}</Text>
              <FollowButton user={owner} onlyText testID="space-daylog.follow" />
            </>
          ) : null}
        </View>
      </View>
      {/* The picker scrolls edge to edge and keeps its own margin. */}
      <UserSelector
        users={pickerOwners(daylogs)}
        ownerId={ownerId}
        focus={focus}
        onChange={onPick}
        style={styles.picker}
        testID="space-daylog.picker"
      />
      <View style={styles.rest}>
        {space ? (
          <Pressable
            accessibilityRole="button"
            style={styles.spaceRow}
            onPress={onSpacePress}
            testID="space-daylog.space"
          >
            <View style={styles.spaceTexts}>
              <Text style={CommonStyles.H3} numberOfLines={2}>
                {space.name}
              </Text>
              <SpaceTagsText tags={space.tag} style={styles.tags} numberOfLines={1} />
            </View>
            <LumivoIcon name="chevron-right" size={ICON_SMALL} color={COLOR.BLACK} />
          </Pressable>
        ) : null}
        {sponsored ? (
          <Text style={styles.sponsored} testID="space-daylog.sponsored">
            {sponsored}
          </Text>
        ) : null}
        {daylog.description ? (
          <ExpandableText
            id={daylog.id}
            translation={daylog.meta?.originalLanguage}
            longer
            onExpand={onInterest}
            style={styles.description}
            testID="space-daylog.text"
          >
            {daylog.description}
          </ExpandableText>
        ) : null}
        <Text style={styles.visited} testID="space-daylog.visited">
          {t('COMMON.VISITED_AGO', { ago: visitedAgo(daylog.visitedAt, LumivoI18n.locale) })}
        </Text>
        {space ? (
          <View style={styles.pills}>
            {/* Both pills sit in equal slots, so their own padding cannot tip the split. */}
            <View style={styles.pillSlot}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('$SPACE_DAYLOG.SHARE')}
                style={[styles.pill, styles.share]}
                onPress={onShare}
                testID="space-daylog.share"
              >
                <LumivoIcon name="share" size={ICON_SMALL} color={COLOR.BLACK} />
                <Text style={styles.pillLabel}>{t('$SPACE_DAYLOG.SHARE')}</Text>
                <View style={styles.balance} />
              </Pressable>
            </View>
            <View style={styles.pillSlot}>
              <SpaceBookmarkButton space={space} roundButton light testID="space-daylog.save" />
            </View>
          </View>
        ) : null}
      </View>
      {showRecommended ? (
        <Text style={styles.recommended} testID="space-daylog.recommended">
          {t('$SPACE_DAYLOG.RECOMMENDED')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Side margins belong to body and rest, not to the page, so that the picker between them can use
 * the full width. In the owner row both the button and the name may shrink, which cuts a long name
 * to one line instead of pushing the follow button out. In the share pill, balance is an empty
 * view as wide as the icon: with space-between it offsets the icon and keeps the label near the
 * middle.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingTop: SPACER.S16 },
  rest: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  ownerRow: { flexDirection: 'row', alignItems: 'center' },
  owner: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: SPACER.S8 },
  username: { ...CommonStyles.largeBold, flexShrink: 1 },
  dot: { ...CommonStyles.medium, color: COLOR.GRAY70 },
  picker: { marginTop: SPACER.S16 },
  spaceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACER.S24,
    gap: SPACER.S8,
  },
  spaceTexts: { flex: 1, gap: SPACER.S4 },
  tags: { ...CommonStyles.medium, color: COLOR.GRAY70 },
  sponsored: { ...CommonStyles.mediumBold, color: COLOR.GRAY70, marginTop: SPACER.S16 },
  description: { ...CommonStyles.largeParagraph, marginTop: SPACER.S16 },
  visited: { ...CommonStyles.medium, color: COLOR.GRAY70, marginTop: SPACER.S16 },
  pills: { flexDirection: 'row', gap: SPACER.S8, marginTop: SPACER.S24, marginBottom: SPACER.S24 },
  pill: {
    height: 40,
    borderRadius: 32,
    borderWidth: 1,
    paddingHorizontal: SPACER.S16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  share: { backgroundColor: COLOR.WHITE, borderColor: COLOR.BLACK },
  pillSlot: { flex: 1 },
  pillLabel: { ...CommonStyles.mediumBold, marginLeft: SPACER.S4 },
  balance: { width: ICON_SMALL },
  recommended: {
    ...CommonStyles.H3,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S24,
    paddingBottom: SPACER.S16,
  },
});

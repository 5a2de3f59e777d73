/*
 * Draws one full-height daylog page: the photo pager at the back, then the owner and space texts,
 * then the column of action buttons on top. Both overlays are placed from the bottom edge, offset
 * by the same reserve that shortens the photo area, so the three move together. Pressing the owner
 * calls back to the parent, while pressing the texts pushes the space's daylog screen and logs the
 * click. The memo at the end compares daylog ids alone, so a new height, index, space or callback
 * does not by itself redraw the page.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import type { Daylog, Member, Space } from '#/store';
import { LocalizedAreaNames } from '#/view/component/atom/LocalizedAreaNames';
import { daylogPhotoLabel } from '#/view/component/atom/photoLabel';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { sponsoredLabel } from '#/view/component/atom/SponsoredTypeText';
import { Clap } from '#/view/component/molecule/clap/ClapButton';
import { FollowButton } from '#/view/component/molecule/FollowButton';
import { SpaceBookmarkButton } from '#/view/component/molecule/SpaceBookmarkButton';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { ImagesItem } from './ImagesItem';

const { COLOR, DEVICE_H_MARGIN, SPACER, TAB_BAR_HEIGHT } = LumivoTheme;
/**
 * Looks the text up at each call, so a page drawn later uses the intl object current at that time.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;
// No-break spaces: a one-line text on the web would fold plain ones into one.
const TYPE_SEPARATOR = '\u00A0\u00A0|\u00A0\u00A0';

/** The page's bottom kept free for the tab bar drawn over it (insets as known at start-up). */
export function bottomReserve(): number {
  // The start-up metrics can be null, in which case the inset counts as 0.
  const bottomInset = initialWindowMetrics?.insets.bottom ?? 0;
  // With a bottom inset of 34, iOS reserves TAB_BAR_HEIGHT + 34 and the other platforms
  // TAB_BAR_HEIGHT alone.
  return TAB_BAR_HEIGHT + (Platform.OS === 'ios' ? bottomInset : 0);
}

export interface DaylogCompProps {
  daylog: Daylog;
  space: Space;
  /**
   * Handed on to the photo pager, which records the photos reached under this number.
   */
  index: number;
  /** The page height. */
  totalHeight: number;
  pushUserDetailScreen: (user: Member) => void;
}

/**
 * The circle spans 0.5 to 15.5 of the 16-unit box, so its edge is not clipped.
 */
function CuratorBadge() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="feed.daylog.curator">
      <Circle cx={8} cy={8} r={7.5} fill={COLOR.WHITE} />
      <Path
        d="M8 3.6l1.3 2.7 2.9.4-2.1 2 .5 2.9L8 10.2l-2.6 1.4.5-2.9-2.1-2 2.9-.4z"
        fill={COLOR.BLACK}
      />
    </Svg>
  );
}

function DaylogCompView({
  daylog,
  space,
  index,
  totalHeight,
  pushUserDetailScreen,
}: DaylogCompProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const reserve = bottomReserve();
  // The page keeps its full height and only the photos stop above the reserve. For a page of 800
  // and a reserve of 80 the pager gets 720, from which it takes its own text band.
  const imageArea = totalHeight - reserve;
  const owner = daylog.owner;
  // Only the first type is shown. Without a tag or types this is undefined, and the separator is
  // left out along with it.
  const firstType = space.tag?.spaceTypes?.[0];
  const sponsored = sponsoredLabel(daylog);

  // The push comes before the logging, so opening the screen does not wait for either log call.
  // StackActions.push adds a new screen even if a SpaceDaylog is already on the stack. The whole
  // space travels with its id in the params.
  const openDaylog = useCallback(() => {
    navigation.dispatch(
      StackActions.push('SpaceDaylog', { spaceId: space.id, space, daylogId: daylog.id }),
    );
    // The promise is not awaited. Its catch keeps a failed log from surfacing as an unhandled
    // rejection.
    void AnalyticsService.logEvent('daylog_click', {
      space_id: space.id,
      daylog_id: daylog.id,
      space_name: space.name,
    }).catch(noop);
    VelnorService.logEvent('content_click', { space_id: space.id, daylog_id: daylog.id });
  }, [daylog.id, navigation, space]);

  // Later siblings draw over earlier ones, so the buttons stay pressable where the text block,
  // which runs from margin to margin, passes beneath them. The right margins on the texts keep the
  // words out of that column.
  return (
    <View style={[styles.page, { height: totalHeight }]} testID={`feed.daylog.${daylog.id}`}>
      {daylog.images ? (
        <ImagesItem
          imageArr={daylog.images}
          index={index}
          totalHeight={imageArea}
          photoLabel={daylogPhotoLabel(owner)}
        />
      ) : null}
      <View style={[styles.info, { bottom: reserve + SPACER.S28 + SPACER.S2 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={owner.username}
          onPress={() => pushUserDetailScreen(owner)}
          style={styles.owner}
          testID="feed.daylog.owner"
        >
          <ProfileImage uri={owner.photoUrl} size={36} dShape />
          <Text style={styles.username} numberOfLines={1}>
            {owner.username}
          </Text>
          {owner.meta?.isCurator ? <CuratorBadge /> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={space.name}
          onPress={openDaylog}
          testID="feed.daylog.open"
        >
          <Text style={styles.spaceName} numberOfLines={2}>
            {space.name}
          </Text>
          <Text style={styles.areaLine} numberOfLines={1} ellipsizeMode="middle">
            <LocalizedAreaNames areas={space.tag?.areas ?? []} style={styles.areas} />
            {firstType ? <Text style={styles.type}>{`${TYPE_SEPARATOR}${firstType}`}</Text> : null}
          </Text>
          {sponsored != null ? (
            <Text style={styles.sponsored} testID="feed.daylog.sponsored">
              {sponsored}
            </Text>
          ) : null}
          <View style={styles.textBox}>
            {daylog.description ? (
              <Text style={styles.description} numberOfLines={2}>
                {daylog.description}
              </Text>
            ) : null}
            <Text
              style={[styles.more, daylog.description ? null : styles.moreAlone]}
              testID="feed.daylog.more"
            >
              {t('#EXPANDABLE_TEXT.EXPAND')}
            </Text>
          </View>
        </Pressable>
      </View>
      <View style={[styles.buttons, { bottom: reserve + SPACER.S92 + SPACER.S8 }]}>
        <View style={styles.slot}>
          <Clap daylog={daylog} spaceId={space.id} />
        </View>
        <View style={styles.slot}>
          <FollowButton user={owner} icon testID="feed.daylog.follow" />
        </View>
        <View style={styles.slot}>
          <SpaceBookmarkButton space={space} hitslop={10} light big testID="feed.daylog.save" />
        </View>
      </View>
    </View>
  );
}

/** One daylog page of the feed. Drawn again only for another daylog: its buttons follow the store. */
export const DaylogComp = memo(DaylogCompView, (prev, next) => prev.daylog.id === next.daylog.id);

/**
 * Spread after the CommonStyles entries below, so this colour wins over any they carry.
 */
const white = { color: COLOR.WHITE };
/**
 * The text block hangs from its bottom edge and grows upwards. The fixed height of textBox
 * therefore keeps the space name in place whether the description has two lines, one or none;
 * moreAlone adds a top margin to the expand label when there is no description.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: COLOR.BLACK, overflow: 'hidden' },
  info: { position: 'absolute', left: DEVICE_H_MARGIN.NORMAL, right: DEVICE_H_MARGIN.NORMAL },
  owner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginRight: SPACER.S56,
    marginBottom: SPACER.S8,
  },
  username: { ...CommonStyles.largeBold, ...white, marginHorizontal: SPACER.S8, flexShrink: 1 },
  spaceName: { ...CommonStyles.H3, ...white, marginRight: SPACER.S44 },
  areaLine: { ...CommonStyles.mediumBold, ...white, marginRight: SPACER.S44 },
  areas: { ...CommonStyles.mediumBold, ...white },
  type: { ...CommonStyles.medium, ...white },
  sponsored: { ...CommonStyles.largeParagraph, ...white, marginTop: SPACER.S16 },
  textBox: { height: 78, paddingTop: SPACER.S16, marginRight: SPACER.S56 },
  description: { ...CommonStyles.large, ...white },
  more: { ...CommonStyles.large, ...white, textDecorationLine: 'underline' },
  moreAlone: { marginTop: SPACER.S12 },
  buttons: { position: 'absolute', right: SPACER.S16, gap: SPACER.S8 },
  slot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

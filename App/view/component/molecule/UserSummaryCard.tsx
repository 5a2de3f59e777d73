/*
 * Renders one suggested member as a card and turns touches on it into navigation plus analytics
 * events. Two small pure functions prepare data for the view: one splits the counts line into
 * styled pieces, the other picks a daylog's photo. The card builds its two open handlers itself
 * and hands them to wrappers that become plain views when no handler is given, which is how
 * navigation is switched off. It holds no state, so what it shows follows from the props and the
 * current language.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import type { SuggestedMember, SuggestedMemberDaylog } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { daylogPhotoLabel } from '#/view/component/atom/photoLabel';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { TranslationText } from '#/view/component/molecule/TranslationText';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pills } from '#/view/theme/component/Pills';
import { Pressable } from '#/view/theme/component/Pressable';
import { ViewPager } from '#/view/theme/component/view-pager/ViewPager';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, COLOR_ALPHA, SPACER, DEVICE_H_MARGIN, BORDER_RADIUS } = LumivoTheme;

const PHOTO_HEIGHT = 250;
/**
 * The width is derived, so a strip photo keeps the shared image proportion when the height
 * changes. An aspect of 0.8, for example, would give 250 * 0.8 = 200.
 */
const PHOTO_WIDTH = PHOTO_HEIGHT * IMAGE_ASPECT;
const AVATAR = 58;
const BADGE = 16;

export const NBSP = '\u00A0';
/** Two no-break spaces each side of a capital I, so the line never breaks around it. */
export const COUNTS_SEPARATOR = `${NBSP}${NBSP}I${NBSP}${NBSP}`;

/**
 * One run of the counts line. The card draws the runs in array order as nested texts, so a run
 * must carry its own spacing.
 */
export interface CountsPart {
  text: string;
  /** The numbers are bold; labels and separator are not. */
  bold: boolean;
}

/** The counts line: "Followers 1,234  I  Daylogs 56", with no-break spaces throughout. */
export function countsLineParts(
  followerCount: number,
  daylogCount: number,
  labels: { followers: string; daylogs: string },
  formatNumber: (value: number) => string,
): CountsPart[] {
  // With 1234 followers and 56 daylogs the five runs are label, "1,234", separator, label, "56"
  // under English grouping. A count of 0 is still written out as a figure. The number format comes
  // in as a function, so this stays independent of the language service.
  return [
    { text: `${labels.followers}${NBSP}`, bold: false },
    { text: formatNumber(followerCount), bold: true },
    { text: COUNTS_SEPARATOR, bold: false },
    { text: `${labels.daylogs}${NBSP}`, bold: false },
    { text: formatNumber(daylogCount), bold: true },
  ];
}

/** A daylog's photo: its first image; none (a missing or empty image list) shows the placeholder. */
export function daylogPhoto(daylog: SuggestedMemberDaylog): string | null {
  // A missing list, an empty list and a first image without a uri all end in null. Later images
  // are not tried when the first has no uri.
  return daylog.images?.[0]?.uri ?? null;
}

/**
 * The tick is drawn in the 16-unit space of the viewBox, so changing the size constant scales disc
 * and tick together without touching the path.
 */
function CuratorBadge() {
  return (
    <Svg width={BADGE} height={BADGE} viewBox="0 0 16 16" testID="user-summary.curator">
      <Circle cx={8} cy={8} r={8} fill={COLOR.BLACK} />
      <Path
        d="M4.6 8.2l2.2 2.2 4.6-4.8"
        stroke={COLOR.WHITE}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A pressable area when `onPress` is given, a plain one otherwise (navigation switched off). */
function PressArea({
  onPress,
  label,
  testID,
  children,
}: {
  onPress?: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  // The plain view keeps the testID but has no button role or label, so a screen reader is not
  // offered an action that does nothing.
  if (!onPress) return <View testID={testID}>{children}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={1}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/** A touch area for the pointer only: no role and no Tab stop, so the controls in it are no
 * controls inside another. */
function HeaderArea({
  onPress,
  testID,
  children,
}: {
  onPress?: () => void;
  testID: string;
  children: ReactNode;
}) {
  // The same testID is kept in both forms, so the header can be found whether or not it answers
  // presses.
  if (!onPress) return <View testID={testID}>{children}</View>;
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      activeOpacity={1}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

export interface UserSummaryCardProps {
  /**
   * Supplies both what is drawn and the ids used for navigation and events. Its `areas` and
   * `daylogs` may be absent and then count as empty lists.
   */
  value: SuggestedMember;
  /** Neither the header nor the photos answer presses, and no event is sent. */
  disableNavigation?: boolean;
  /** Drawn at the right end of the name row; it answers its own presses. */
  ActionableComponent?: ReactElement | null;
}

/** One suggested member: photo, name, counts, introduction, areas and a strip of daylog photos. */
export function UserSummaryCard({
  value,
  disableNavigation = false,
  ActionableComponent,
}: UserSummaryCardProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { intl } = LumivoI18n;
  // The member's id is part of the prefix that the card's inner test ids build on, so several
  // cards on one screen can be told apart.
  const testID = `user-summary.${value.id}`;

  // Pushing adds a new screen even when another member's detail is already on the stack, so going
  // back returns to the place the press came from. The short user record travels along with the
  // id, giving the target screen a name and photo from the start.
  const openMember = () => {
    navigation.dispatch(
      StackActions.push('UserDetail', {
        userId: value.id,
        user: {
          id: value.id,
          username: value.username,
          photoUrl: value.photoUrl,
          meta: value.meta,
        },
      }),
    );
    // The event follows the navigation and is not awaited. A rejected send is swallowed, so failed
    // analytics neither hold up the press nor surface as an unhandled rejection.
    AnalyticsService.logEvent('user_suggested', { user_id: value.id }).catch(() => undefined);
  };

  // A daylog is opened inside its space, so both ids are needed; the space's id comes from the
  // daylog itself, not from the member.
  const openDaylog = (daylog: SuggestedMemberDaylog) => {
    navigation.dispatch(
      StackActions.push('SpaceDaylog', { spaceId: daylog.space.id, daylogId: daylog.id }),
    );
    AnalyticsService.logEvent('daylog_click', {
      space_id: daylog.space.id,
      daylog_id: daylog.id,
      space_name: daylog.space.name,
    }).catch(() => undefined);
    // This second event carries the two ids without the space name that the first one includes.
    VelnorService.logEvent('content_click', { space_id: daylog.space.id, daylog_id: daylog.id });
  };

  // Built on each render, so labels and digit grouping follow the language in use at that moment.
  const counts = countsLineParts(
    value.followerCount,
    value.daylogCount,
    {
      followers: intl.formatMessage({ id: 'FOLLOWERS' }),
      daylogs: intl.formatMessage({ id: 'TERM_DAYLOGS' }),
    },
    (count) => intl.formatNumber(count),
  );

  // This one value decides both the header area and the name. When it is undefined the two become
  // plain views together, so the name cannot stay pressable inside a header that is switched off.
  const onHeader = disableNavigation ? undefined : openMember;
  // Shared by the pressable and the plain name below, so switching navigation off does not change
  // how the name looks. The text can shrink, which leaves the curator badge visible after a long
  // username.
  const name = (
    <>
      <Text numberOfLines={1} style={[CommonStyles.H3, styles.nameText]}>
        {value.username}
      </Text>
      <View style={CommonStyles.spacerXS} />
      {value.meta?.isCurator === true ? <CuratorBadge /> : null}
    </>
  );

  // The name sits inside the header's touch area with the same handler. React Native gives a touch
  // to the innermost responder, so pressing the name opens the member once, and a pressable
  // control passed in keeps its own presses from the header.
  return (
    <View testID={testID} style={styles.card}>
      {/* The header takes a touch anywhere, but the follow control in it is its own button:
          keyboards and screen readers open the member through the name. */}
      <HeaderArea onPress={onHeader} testID={`${testID}.header`}>
        <View style={styles.headerRow}>
          <ProfileImage uri={value.photoUrl} size={AVATAR} dShape testID={`${testID}.photo`} />
          <View style={styles.headerColumn}>
            <View style={styles.nameRow}>
              {onHeader ? (
                <Pressable
                  testID={`${testID}.name`}
                  accessibilityRole="button"
                  activeOpacity={1}
                  style={styles.name}
                  onPress={onHeader}
                >
                  {name}
                </Pressable>
              ) : (
                <View style={styles.name}>{name}</View>
              )}
              {ActionableComponent ?? null}
            </View>
            <Text
              testID={`${testID}.counts`}
              style={styles.counts}
              numberOfLines={1}
              ellipsizeMode="middle"
            >
              {counts.map((part, index) => (
                <Text key={index} style={part.bold ? styles.countBold : styles.countLabel}>
                  {part.text}
                </Text>
              ))}
            </Text>
          </View>
        </View>
        {value.intro ? (
          <View style={styles.intro}>
            <TranslationText
              style={CommonStyles.large}
              translation={value.meta?.originalLanguage}
              testID={`${testID}.intro`}
            >
              {value.intro}
            </TranslationText>
          </View>
        ) : null}
      </HeaderArea>

      <View style={CommonStyles.spacerS} />
      <Pills.Group testID={`${testID}.areas`}>
        {(value.areas ?? []).map((area, index) => (
          <Pills.Pill key={`${index}-${area}`} value={area} testID={`${testID}.area.${index}`} />
        ))}
      </Pills.Group>
      <View style={CommonStyles.spacerS} />
      <ViewPager
        itemMargin={SPACER.S8}
        containerStyle={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID={`${testID}.daylogs`}
      >
        {(value.daylogs ?? []).map((daylog) => (
          <PressArea
            key={daylog.id}
            onPress={disableNavigation ? undefined : () => openDaylog(daylog)}
            label={daylog.space.name}
            testID={`${testID}.daylog.${daylog.id}`}
          >
            <View style={styles.photo}>
              <CachedImage
                uri={daylogPhoto(daylog)}
                style={styles.photoImage}
                accessibilityLabel={daylogPhotoLabel(value)}
              />
              <LinearGradient
                colors={['transparent', COLOR_ALPHA('BLACK', 'T30'), COLOR_ALPHA('BLACK', 'T30')]}
                locations={[0, 0.6, 1]}
                style={styles.overlay}
              >
                <Text style={styles.spaceName} numberOfLines={2}>
                  {daylog.space.name}
                </Text>
              </LinearGradient>
            </View>
          </PressArea>
        ))}
      </ViewPager>
    </View>
  );
}

/**
 * The strip's negative right margin cancels the card's padding, so photos scroll out to the card's
 * outer edge, while the equal padding on its content leaves that gap after the last photo. Change
 * the two together. The photo clips its children, which is what rounds the corners of the image
 * inside it.
 */
const styles = StyleSheet.create({
  card: { paddingLeft: DEVICE_H_MARGIN.NORMAL, paddingRight: DEVICE_H_MARGIN.NORMAL },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerColumn: { flex: 1, marginLeft: SPACER.S8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: SPACER.S8 },
  nameText: { flexShrink: 1 },
  counts: { marginTop: SPACER.S4 },
  countLabel: { ...CommonStyles.medium, color: COLOR.GRAY80 },
  countBold: { ...CommonStyles.mediumBold },
  intro: { marginTop: SPACER.S16 },
  strip: { marginRight: -DEVICE_H_MARGIN.NORMAL },
  stripContent: { paddingRight: DEVICE_H_MARGIN.NORMAL },
  photo: {
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
  },
  photoImage: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: SPACER.S8,
    borderBottomLeftRadius: BORDER_RADIUS,
    borderBottomRightRadius: BORDER_RADIUS,
  },
  spaceName: { ...CommonStyles.mediumBold, color: COLOR.WHITE },
});

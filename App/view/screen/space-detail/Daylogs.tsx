/*
 * Supplies the daylogs of a space as typed rows plus the function that draws them, for a list
 * owned by the page. The hook reads the stored list, asks for it when the tab is shown without
 * one, and lets `daylogRows` turn the list and the expanded flag into rows. Pressing the toggle
 * row flips that flag, which rebuilds the rows. Card rows draw `DaylogItemX2`, which opens the
 * daylog's screen and logs the click.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { MainStackParamList } from '#/navigation/routes';
import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type Daylog, selectSpaceDaylogs, type Space, useAppSelector } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { daylogPhotoLabel } from '#/view/component/atom/photoLabel';
import { logContentClick } from '#/view/component/molecule/contentClick';
import { NoContentPage } from '#/view/component/molecule/NoContentPage';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { type DaylogRow, daylogRows, halfCellPadding } from './spaceDetailRules';

const { COLOR, COLOR_ALPHA, SPACER, BORDER_RADIUS, ICON_LARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * A white disc with a black check mark; the stroke coordinates are in the 16 by 16 view box.
 */
function CuratorBadge() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="daylog-x2.curator">
      <Circle cx={8} cy={8} r={7.5} fill={COLOR.WHITE} />
      <Path
        d="M4.8 8.2l2.1 2.1 4.3-4.5"
        stroke={COLOR.BLACK}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export interface DaylogItemX2Props {
  space: Space;
  daylog: Daylog;
}

/** A half-width photo card of one daylog of the space, with its owner's name over the photo. */
export function DaylogItemX2({ space, daylog }: DaylogItemX2Props) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Needed for the owner line alone: half the window less 28, so 167 on a window 390 wide. Longer
  // names wrap there, up to two lines; the photo takes its size from its parent.
  const { width } = useWindowDimensions();
  const open = () => {
    // A push adds a new screen even if a SpaceDaylog route is already on the stack. The records
    // travel along with their ids, so the new screen has something to show before it loads.
    navigation.dispatch(
      StackActions.push('SpaceDaylog', {
        spaceId: space.id,
        space,
        daylogId: daylog.id,
        daylog,
      }),
    );
    logContentClick(
      'daylog_click',
      { space_id: space.id, daylog_id: daylog.id, space_name: space.name },
      { space_id: space.id, daylog_id: daylog.id },
    );
  };
  // Read as possibly absent despite the record's type: without an owner the labels fall back to
  // the space's name, the name over the photo is empty and no badge is drawn.
  const owner = daylog.owner;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={owner?.username ?? space.name}
      activeOpacity={1}
      onPress={open}
      testID={`space-detail.daylog.${daylog.id}`}
    >
      <CachedImage
        uri={daylog.images?.[0]?.uri}
        style={styles.photo}
        accessibilityLabel={owner ? daylogPhotoLabel(owner) : space.name}
      />
      <LinearGradient
        colors={[COLOR.TRANSPARENT, COLOR_ALPHA('BLACK', 'T50')]}
        style={styles.gradient}
        pointerEvents="none"
      />
      <View style={[styles.owner, { width: width / 2 - 28 }]} pointerEvents="none">
        <Text style={styles.ownerName} numberOfLines={2}>
          {owner?.username ?? ''}
        </Text>
        {owner?.meta?.isCurator === true ? (
          <View style={styles.badge}>
            <CuratorBadge />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Take both members from the same call: the toggle row's chevron is drawn from the same expanded
 * flag that built the rows.
 */
export interface DaylogsTab {
  /** The tab's rows for the page's list, in order. */
  rows: DaylogRow[];
  renderRow: (row: DaylogRow) => ReactElement;
}

/**
 * The Daylogs tab as rows of the page's own list, so only the cards near the screen are drawn.
 * `shown` is whether the tab is current: hiding it folds the other daylogs away again.
 */
export function useDaylogsTab(space: Space, shown: boolean): DaylogsTab {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Null and undefined both become undefined, meaning no list is stored. An empty array counts as
  // stored, so it does not start a load.
  const daylogs = useAppSelector((state) => selectSpaceDaylogs(state, space.id)) ?? undefined;
  const [expanded, setExpanded] = useState(false);
  // Set while rendering, not in an effect: React drops this pass and renders again at once, so a
  // hidden tab is not committed with its expanded rows. The test on `expanded` keeps this from
  // looping.
  if (!shown && expanded) setExpanded(false);

  // Once per showing while no list is stored; a failure waits until the tab is shown again.
  const { run } = useOperation(() => loadSpaceDaylogs(space.id), {
    runOnMount: false,
    onError: alertError,
  });
  // Reduced to a boolean so that the effect below ignores changes inside a stored list and reacts
  // only to a list appearing or going away.
  const stored = daylogs !== undefined;
  // Should the stored list be dropped while the tab is shown, `stored` turns false and the load
  // runs again.
  useEffect(() => {
    if (shown && !stored) run();
  }, [shown, stored, run]);

  // Kept between renders, so the rows are the same array until the list or the flag changes.
  const rows = useMemo(() => daylogRows(daylogs, expanded), [daylogs, expanded]);
  // Gets a new identity when the space, width, bottom inset or expanded flag changes. A dependency
  // left out here would leave rows drawn with old values, such as a chevron pointing the wrong
  // way.
  const renderRow = useCallback(
    (row: DaylogRow) => {
      switch (row.kind) {
        case 'loading':
          return <LoadingFill padding={56} testID="space-detail.daylogs.loading" />;
        case 'cards':
          // `index` is the card's place within this row, not in the whole list, and the padding is
          // chosen by it. Each cell is half the window wide, so two fill a row.
          return (
            <View style={[styles.row, { width }]}>
              {row.daylogs.map((daylog, index) => (
                <View
                  key={daylog.id}
                  style={[styles.cell, { width: width / 2 }, halfCellPadding(index)]}
                  testID={`space-detail.daylogs.cell.${daylog.id}`}
                >
                  <DaylogItemX2 space={space} daylog={daylog} />
                </View>
              ))}
            </View>
          );
        case 'noCurated':
          return (
            <Text style={[styles.noCurated, { width }]} testID="space-detail.daylogs.no-curated">
              {t('OPEN.NO_CURATED_DAYLOG')}
            </Text>
          );
        case 'toggle':
          // The updater form flips the current value, whatever this renderer captured. The same
          // row serves to open and to fold; only its chevron and accessibility state differ.
          return (
            <Pressable
              accessibilityState={{ expanded }}
              style={[styles.toggle, { width }]}
              onPress={() => setExpanded((open) => !open)}
              testID="space-detail.daylogs.more"
            >
              <View style={styles.toggleTexts}>
                <Text style={styles.toggleEnd}>{t('OPEN.END_DAYLOG')}</Text>
                <Text style={CommonStyles.H3}>{t('OPEN.MORE_DAYLOGS')}</Text>
              </View>
              <LumivoIcon
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={ICON_LARGE}
                color={COLOR.BLACK}
              />
            </Pressable>
          );
        case 'empty':
          return (
            <View style={[styles.empty, { width }]}>
              <NoContentPage />
            </View>
          );
        case 'end':
          // Blank space that lets the last row scroll clear of the bottom inset.
          return (
            <View
              style={{ height: insets.bottom + SPACER.S48 }}
              testID="space-detail.daylogs.end"
            />
          );
      }
    },
    [space, width, insets.bottom, expanded],
  );

  return { rows, renderRow };
}

/**
 * The gradient and the owner line lie absolutely over the photo and pass touches through to the
 * card. The owner's name may shrink, which keeps the badge beside a long name in view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { marginBottom: 1 },
  photo: { width: '100%', aspectRatio: IMAGE_ASPECT },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SPACER.S40,
    borderBottomLeftRadius: BORDER_RADIUS,
    borderBottomRightRadius: BORDER_RADIUS,
  },
  owner: {
    position: 'absolute',
    left: SPACER.S8,
    bottom: SPACER.S8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  ownerName: { ...CommonStyles.mediumBold, color: COLOR.WHITE, flexShrink: 1 },
  badge: { marginLeft: SPACER.S4 },
  empty: { marginTop: SPACER.S48 },
  noCurated: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    textAlign: 'center',
    paddingVertical: SPACER.S24,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: LumivoTheme.DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S24,
  },
  toggleTexts: { flex: 1 },
  toggleEnd: { ...CommonStyles.medium, color: COLOR.GRAY70, marginBottom: SPACER.S4 },
});

/*
 * Draws daylogs as rows along a vertical bar, where a row that starts a day also gets a dot and a
 * date. The list turns its items into rows with timelineRows and works out per row whether the
 * signed-in member owns the daylog, which decides if the row has a menu. A tap on a row opens its
 * target screen and logs the click, while the menu leads to insights, editing or a confirmed
 * delete. Delete goes through the store and no copy of the items is kept here, so a row disappears
 * when the parent passes a new items array.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { type ComponentType, memo, type Ref, useCallback, useMemo } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { MainStackParamList } from '#/navigation/routes';
import { deleteDaylog } from '#/operation/DaylogOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  type DaylogWithSpace,
  selectSignedInMemberId,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { PagingFlatList, type PagingFlatListProps } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { logContentClick } from '../contentClick';
import {
  photoPreview,
  type TimelineRow,
  timelineRows,
  timelineTarget,
  VISIT_DATE_FORMAT,
} from './memberContentRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, ICON_XSMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Names the origin of a failed delete when the error is handed to alertError.
 */
export const DELETE_DAYLOG_SOURCE = 'DaylogFocusFeedList.deleteDaylog';

const BAR_WIDTH = 4;
const DOT_SIZE = 16;
/**
 * Serves both as the top padding of a row that starts a day and as the dot's top offset, so the
 * dot and the date begin at the same height. Change it in one place only.
 */
const DAY_TOP = 28;
/**
 * Further visits of the same day get this smaller padding, which keeps them visibly grouped under
 * one date.
 */
const ROW_TOP = 8;
const THUMBNAIL = 72;
/**
 * Extends the touch area of the small menu icon beyond its drawn edges.
 */
const MENU_HIT = SPACER.S20;

type Navigation = NavigationProp<MainStackParamList>;

interface RowProps {
  row: TimelineRow;
  isOwner: boolean;
}

function TimelineRowView({ row, isOwner }: RowProps) {
  // The startsDay flag drives the dot, the date text and the taller top padding together. If one
  // of them followed another condition, the dot would no longer line up with its date.
  const { daylog, space, startsDay } = row;
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const testID = `daylog-timeline.row.${daylog.id}`;

  // Uses push, which adds a new screen even when one of the same name is already on the stack, so
  // going back returns to this timeline. timelineTarget chooses the screen name and its params as
  // a pair.
  const open = () => {
    const target = timelineTarget(daylog, space);
    navigation.dispatch(StackActions.push(target.name, target.params));
    logContentClick(
      'daylog_click',
      { space_id: space.id, daylog_id: daylog.id, space_name: space.name },
      { space_id: space.id, daylog_id: daylog.id },
    );
  };

  // Runs as the action of the confirm dialog's delete button. A rejected delete is caught here and
  // shown as an alert, so the dialog's action does not receive the rejection.
  const remove = async () => {
    try {
      await dispatch(deleteDaylog(daylog.id, space.id));
    } catch (error) {
      alertError(error, DELETE_DAYLOG_SOURCE);
    }
  };

  // The button that calls this is rendered only when isOwner is true, so the entries do not check
  // ownership again.
  const openMenu = () =>
    ActionSheet.open([
      {
        title: t('#DAYLOG_LIST.DAYLOG_INSIGHT'),
        // The whole daylog object travels as a route param, so the screen gets the values this row
        // held at the tap, not just an id.
        onPress: () => navigation.dispatch(StackActions.push('InsightsDaylogDetail', { daylog })),
      },
      {
        title: t('#DAYLOG_LIST.EDIT_DAYLOG'),
        // Editing is given the space as well, since the row holds the daylog and its space as
        // separate objects.
        onPress: () => navigation.dispatch(StackActions.push('EditDaylog', { daylog, space })),
      },
      {
        title: t('#DAYLOG_LIST.DELETE_DAYLOG'),
        destructive: true,
        // The entry itself deletes nothing: it opens a dialog, and remove is attached to the
        // second button alone. The cancel button carries no action.
        onPress: () =>
          navigation.navigate('Modal', {
            mainText: t('#DAYLOG_LIST.DELETE'),
            buttons: [
              { text: t('CANCEL') },
              { text: t('DELETE'), isBlack: true, isLoading: true, action: remove },
            ],
          }),
      },
    ]);

  // The thumbnails come from shown, and more is the count written after them: 3 gives "+ 3", while
  // 0 draws no text. The call is made even when the daylog has no images, so photoPreview must
  // accept a missing list; the photo row itself is skipped in that case.
  const { shown, more } = photoPreview(daylog.images);
  // Compared strictly with true, so a daylog without meta or without the flag shows no lock.
  const isPrivate = daylog.meta?.isPrivate === true;

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.bar} />
      {startsDay ? <View style={styles.dot} testID={`${testID}.dot`} /> : null}
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={space.name}
        activeOpacity={1}
        style={[styles.content, { paddingTop: startsDay ? DAY_TOP : ROW_TOP }]}
        onPress={open}
      >
        {startsDay ? (
          <Text style={styles.date} testID={`${testID}.date`}>
            {LumivoI18n.intl.formatDate(daylog.visitedAt, VISIT_DATE_FORMAT)}
          </Text>
        ) : null}
        <View style={styles.titleLine}>
          <LumivoIcon name="map-pin" size={ICON_XSMALL} color={COLOR.BLACK} style={styles.pin} />
          <Text style={styles.name}>{space.name}</Text>
          {isPrivate ? (
            <LumivoIcon
              name="lock"
              size={ICON_XSMALL}
              color={COLOR.BLACK}
              testID={`${testID}.lock`}
            />
          ) : isOwner ? (
            // The menu keeps its place whether or not the lock stands before it.
            <View style={styles.lockPlace} />
          ) : null}
          {isOwner ? (
            <Pressable
              testID={`${testID}.menu`}
              accessibilityRole="button"
              accessibilityLabel={t('#DAYLOG_LIST.MENU')}
              hitSlop={MENU_HIT}
              style={styles.menu}
              onPress={openMenu}
            >
              <LumivoIcon name="more-horizontal" size={ICON_SMALL} color={COLOR.BLACK} />
            </Pressable>
          ) : null}
        </View>
        <SpaceTagsText
          tags={space.tag}
          style={styles.tags}
          numberOfLines={1}
          ellipsizeMode="middle"
        />
        {daylog.images ? (
          <View style={styles.photos} testID={`${testID}.photos`}>
            {shown.map((image, index) => (
              <CachedImage
                key={`${index}.${image.uri}`}
                uri={image.uri}
                style={[styles.thumbnail, index > 0 && styles.thumbnailGap]}
                testID={`${testID}.photo.${index}`}
              />
            ))}
            {more > 0 ? (
              <Text style={styles.more} testID={`${testID}.more`}>{`+ ${more}`}</Text>
            ) : null}
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Skips a row whose row object and isOwner are unchanged. This depends on rows being memoised
 * below: while items stays the same array, the row objects stay the same too.
 */
const TimelineRowItem = memo(TimelineRowView);

/**
 * The two omitted props are set by the component itself from items; everything else a
 * PagingFlatList accepts is passed through to it.
 */
export interface DaylogFocusFeedListProps extends Omit<
  PagingFlatListProps<TimelineRow>,
  'data' | 'renderItem'
> {
  items: DaylogWithSpace[];
  ref?: Ref<PagingFlatList<TimelineRow>>;
}

// The animatable list, so that a collapsing header can drive it with a UI-thread scroll handler.
const AnimatedPagingList = Animated.createAnimatedComponent(
  PagingFlatList,
) as unknown as ComponentType<
  PagingFlatListProps<TimelineRow> & { ref?: Ref<PagingFlatList<TimelineRow>> }
>;

/**
 * Defined outside the component so that the list gets the same function on every render. The
 * daylog id is the key, so items must not contain the same daylog twice.
 */
const keyOfRow = (row: TimelineRow) => row.daylog.id;

/** A member's daylogs along a timeline, one dot and date per day of visits. */
export function DaylogFocusFeedList({ items, ref, ...listProps }: DaylogFocusFeedListProps) {
  // Undefined while signed out, which makes every row a visitor's row.
  const memberId = useAppSelector(selectSignedInMemberId);
  // Depends on the identity of items: a parent that builds a new array on each render makes all
  // rows be computed again.
  const rows = useMemo(() => timelineRows(items), [items]);
  // The check for undefined matters. Signed out, memberId is undefined, and a daylog without an
  // owner also yields undefined, so a bare comparison would treat that row as owned and show the
  // menu.
  const renderItem = useCallback<ListRenderItem<TimelineRow>>(
    ({ item }) => (
      <TimelineRowItem
        row={item}
        isOwner={memberId !== undefined && item.daylog.owner?.id === memberId}
      />
    ),
    [memberId],
  );
  // A windowSize of 6 is counted in list heights: the visible one plus about 2.5 above and 2.5
  // below stay rendered. The caller's props are spread after these defaults and can override them,
  // apart from data and renderItem, which the props type leaves out.
  return (
    <AnimatedPagingList
      testID="daylog-timeline"
      windowSize={6}
      keyExtractor={keyOfRow}
      data={rows}
      renderItem={renderItem}
      {...listProps}
      ref={ref}
    />
  );
}

/**
 * The dot is centred on the bar: its left edge is the margin + 4 / 2 - 16 / 2, or 6 before the
 * bar, and it ends 6 past the bar's other side. Space between rows is padding inside content, not
 * a margin on row; the bar stretches to the row's full height, so neighbouring rows join into one
 * unbroken line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  bar: { width: BAR_WIDTH, backgroundColor: COLOR.GRAY20 },
  dot: {
    position: 'absolute',
    top: DAY_TOP,
    left: DEVICE_H_MARGIN.NORMAL + BAR_WIDTH / 2 - DOT_SIZE / 2,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: COLOR.GRAY20,
  },
  content: { flex: 1, marginLeft: SPACER.S16, paddingBottom: SPACER.S16 },
  date: { ...CommonStyles.small, color: COLOR.GRAY70, marginBottom: SPACER.S8 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginRight: SPACER.S4 },
  name: { ...CommonStyles.H3, flex: 1, marginRight: SPACER.S8 },
  lockPlace: { width: ICON_XSMALL },
  menu: { marginLeft: SPACER.S12 },
  tags: {
    ...CommonStyles.medium,
    color: COLOR.GRAY70,
    marginLeft: SPACER.S16,
    marginTop: SPACER.S2,
  },
  photos: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: SPACER.S8,
    marginLeft: SPACER.S16,
  },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL },
  thumbnailGap: { marginLeft: SPACER.S2 },
  more: { ...CommonStyles.largeBold, color: COLOR.GRAY70, marginLeft: SPACER.S8 },
});

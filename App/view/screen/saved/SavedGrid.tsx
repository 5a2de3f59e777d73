/*
 * Draws the grid of the Saved tab: banners and two fixed tiles as the list header, then the
 * member's lists in two columns. It loads nothing itself: pages come in as props, and refreshing,
 * paging, retrying and list options go back to the host as callbacks, while taps navigate from
 * here. One tile size, worked out from the window width, is shared by the header and the list
 * tiles so that they match. The cursor of the lists decides whether any paging is offered.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { MainStackParamList, MainTabParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Curation, CursorPage, SavedSpaceList, Space } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { SectionFailure } from '#/view/theme/error/SectionFailure';
import { HighlightDot } from '#/view/theme/HighlightDot';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import type { ListOptionsTarget } from './ListOptionsSheet';
import { type SavedView, type TileSize, tileSize } from './savedRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Joins the tab and stack routes, so one navigation object can be typed for both kinds of target
 * used below.
 */
type Navigation = NavigationProp<MainTabParamList & MainStackParamList>;

/** Free room under the last row, so it clears the plus button. */
export const GRID_BOTTOM_ROOM = SPACER.S72;
/**
 * Negated in the dot's style for both top and right, so the dot is shifted 4 up and 4 to the
 * right, past the corner of the image.
 */
const DOT_OUTSIDE = 4;

export interface SavedGridProps {
  view: SavedView;
  /**
   * Required, unlike the two pages below: the host draws the grid only once the saved spaces are
   * held. The others may still be undefined, and the grid then shows without them.
   */
  spaces: CursorPage<Space>;
  curations: CursorPage<Curation> | undefined;
  savedList: CursorPage<SavedSpaceList> | undefined;
  /**
   * Compared with the owner's id of each list to tell owned lists from joined ones; the result
   * decides which options the sheet offers.
   */
  ownId: string | undefined;
  onRefresh: () => void;
  /**
   * Wired up only while the lists have a further page and no failed page is waiting for a retry.
   */
  onPageEnd: () => void;
  onListOptions: (target: ListOptionsTarget) => void;
  /** The lists failed with none shown: their failure line asks for them again. */
  onRetryLists?: () => void;
  /** Their next page failed: the grid ends in a Retry for it. */
  onRetryListsPage?: () => void;
}

/**
 * The size gives the image's own height, without the label or title under it. A missing uri is
 * passed on as it is, so the tile keeps its width and height even when there is no picture to
 * show.
 */
function TileImage({
  uri,
  size,
  testID,
}: {
  uri: string | undefined;
  size: TileSize;
  testID: string;
}) {
  return (
    <CachedImage
      testID={testID}
      uri={uri}
      style={[styles.image, { width: size.width, height: size.imageHeight }]}
    />
  );
}

/**
 * Title and description are one text split by a line break, so they share a style. The pressable
 * around a banner sets the title alone as its accessibility label.
 */
function Banner({
  title,
  description,
  testID,
}: {
  title: string;
  description: string;
  testID: string;
}) {
  return (
    <View style={styles.banner} testID={testID}>
      <Text style={styles.bannerText}>{`${title}\n${description}`}</Text>
    </View>
  );
}

interface HeaderProps {
  view: SavedView;
  spaces: CursorPage<Space>;
  curations: CursorPage<Curation> | undefined;
  size: TileSize;
}

/** The banners for what is not saved yet, then the saved-spaces and saved-curations tiles. */
function GridHeader({ view, spaces, curations, size }: HeaderProps) {
  const navigation = useNavigation<Navigation>();
  const openSpaces = () => {
    // The tile has two destinations: the value 'Explore' leads to that route by navigate, and any
    // other value pushes the saved spaces screen.
    if (view.spacesTile === 'Explore') navigation.navigate('Explore', undefined);
    else navigation.dispatch(StackActions.push('SavedSpaces'));
  };
  const openCurations = () => {
    // Here the view's value is itself the route name, so whatever rule sets it must yield a route
    // that can be pushed without params.
    navigation.dispatch(StackActions.push(view.curationsTile));
  };
  // Only the first space is looked at, and only its first image. With an empty list, or a first
  // space without images, this is undefined even if the second space has a picture; the tile is
  // drawn and can be pressed all the same.
  const spaceImage = spaces.list[0]?.images?.[0]?.uri;
  const curationImage = curations?.list[0]?.coverImage?.uri;
  return (
    <View>
      {view.noSpacesBanner ? (
        <Pressable
          testID="saved.banner.no-spaces.press"
          accessibilityRole="button"
          accessibilityLabel={t('MESSAGE.NO_SPACE_SAVED_LONG')}
          onPress={() => navigation.navigate('Explore', undefined)}
        >
          <Banner
            testID="saved.banner.no-spaces"
            title={t('MESSAGE.NO_SPACE_SAVED_LONG')}
            description={t('MESSAGE.NO_SPACE_SAVED_DESC')}
          />
        </Pressable>
      ) : null}
      {view.noCurationsBanner ? (
        <Pressable
          testID="saved.banner.no-curations.press"
          accessibilityRole="button"
          accessibilityLabel={t('MESSAGE.NO_CURATION_SAVED_LONG')}
          onPress={() => navigation.dispatch(StackActions.push('CurationList'))}
        >
          <Banner
            testID="saved.banner.no-curations"
            title={t('MESSAGE.NO_CURATION_SAVED_LONG')}
            description={t('MESSAGE.NO_CURATION_SAVED_DESC')}
          />
        </Pressable>
      ) : null}
      <View style={styles.band} testID="saved.band">
        <Pressable
          testID="saved.tile.spaces"
          accessibilityRole="button"
          accessibilityLabel={t('$SAVED.SPACE')}
          style={[styles.tile, { width: size.width }]}
          onPress={openSpaces}
        >
          <TileImage uri={spaceImage} size={size} testID="saved.tile.spaces.image" />
          <Text style={styles.tileLabel} numberOfLines={1}>
            {t('$SAVED.SPACE')}
          </Text>
        </Pressable>
        <Pressable
          testID="saved.tile.curations"
          accessibilityRole="button"
          accessibilityLabel={t('$SAVED.CURATION')}
          style={[styles.tile, { width: size.width }]}
          onPress={openCurations}
        >
          <TileImage uri={curationImage} size={size} testID="saved.tile.curations.image" />
          <Text style={styles.tileLabel} numberOfLines={1}>
            {t('$SAVED.CURATION')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The key rests on the id alone, so a list with id 7 is keyed LIST7 wherever it stands in the
 * order. Two records with the same id would share a key.
 */
const keyOfList = (list: SavedSpaceList) => `LIST${list.id}`;

/** The Saved tab's grid: the two tiles on top, then the member's lists two to a row. */
export function SavedGrid({
  view,
  spaces,
  curations,
  savedList,
  ownId,
  onRefresh,
  onPageEnd,
  onListOptions,
  onRetryLists,
  onRetryListsPage,
}: SavedGridProps) {
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  // Memoized because renderItem depends on this object: a new one on each render would rebuild the
  // callback each time, though the width had not changed.
  const size = useMemo(() => tileSize(width), [width]);
  const cursor = savedList?.cursorToken;
  // Also false while the lists are not held at all, since the cursor is then undefined; no paging
  // callback is wired up in that case.
  const hasMore = cursor !== undefined && cursor !== null && cursor !== '';

  // The list gets the same function until one of the dependencies changes. The signed-in id has to
  // be among them, because ownership is decided inside: left out, a long press could report the
  // ownership of an earlier member.
  const renderItem = useCallback<ListRenderItem<SavedSpaceList>>(
    ({ item }) => {
      const open = () =>
        navigation.dispatch(
          StackActions.push('SavedSpaceListDetail', { listId: item.id, fromExistedList: true }),
        );
      // Held in a constant so that the check for a missing owner still counts inside the
      // long-press closure, where TypeScript would not keep the narrowing of a property.
      const owner = item.owner;
      // A list record without an owner offers no options.
      const longPress = owner
        ? () => onListOptions({ list_id: item.id, name: item.title, isOwner: ownId === owner.id })
        : undefined;
      return (
        <Pressable
          testID={`saved.list.${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          style={[styles.tile, { width: size.width }]}
          onPress={open}
          onLongPress={longPress}
        >
          <View>
            <TileImage
              uri={item.coverImage?.uri}
              size={size}
              testID={`saved.list.${item.id}.image`}
            />
            {item.meta?.isUpdated ? <HighlightDot isBig style={styles.dot} /> : null}
          </View>
          <Text
            style={[styles.listTitle, { width: size.width }]}
            numberOfLines={1}
            testID={`saved.list.${item.id}.title`}
          >
            {item.title}
          </Text>
        </Pressable>
      );
    },
    [navigation, onListOptions, ownId, size],
  );

  // Paging and its retry exclude each other. With a cursor and no failure, reaching the end calls
  // onPageEnd; after a failed page onPageEnd is withheld and only the retry is passed, so
  // scrolling does not repeat the request by itself. Without a cursor both are undefined. The
  // empty slot stays blank unless the host offers a retry, so a member with no lists sees no
  // failure line. The refresh control is told false throughout, so its indicator does not wait for
  // the loads.
  return (
    <PagingFlatList
      testID="saved.grid"
      data={savedList?.list ?? []}
      keyExtractor={keyOfList}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={
        <GridHeader view={view} spaces={spaces} curations={curations} size={size} />
      }
      ListEmptyComponent={
        onRetryLists ? (
          <SectionFailure
            testID="saved.lists.error"
            message={t('$SAVED.LISTS_FAILED')}
            onRetry={onRetryLists}
          />
        ) : null
      }
      ListFooterComponent={<View style={styles.bottomRoom} />}
      pageKey={cursor ?? null}
      onPageEnd={hasMore && !onRetryListsPage ? onPageEnd : undefined}
      onRetryPage={hasMore ? onRetryListsPage : undefined}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

/**
 * Each tile brings its own left margin and the row adds the same amount as right padding. A row of
 * two tiles of width w and margin m therefore takes 2w + 3m: m before, between and after them.
 * Changing the margin in one place only would put the columns off centre, and the width rule in
 * tileSize has to agree with it. With five lists the last row holds a single tile, which keeps its
 * width and stays on the left.
 */
const styles = StyleSheet.create({
  banner: {
    backgroundColor: COLOR.BLACK,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S16,
  },
  bannerText: { ...CommonStyles.medium, color: COLOR.WHITE },
  band: {
    flexDirection: 'row',
    backgroundColor: COLOR.GRAY5,
    paddingVertical: SPACER.S20,
    marginBottom: SPACER.S8,
  },
  tile: { marginLeft: DEVICE_H_MARGIN.NORMAL },
  image: {
    borderRadius: LumivoTheme.BORDER_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY30,
  },
  tileLabel: { ...CommonStyles.largeBold, marginTop: SPACER.S8 },
  row: { paddingRight: DEVICE_H_MARGIN.NORMAL, marginTop: SPACER.S16 },
  listTitle: { ...CommonStyles.large, marginTop: SPACER.S8 },
  dot: { top: -DOT_OUTSIDE, right: -DOT_OUTSIDE },
  bottomRoom: { height: GRID_BOTTOM_ROOM },
});

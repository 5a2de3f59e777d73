/*
 * Draws a curation as a pressable card and stacks such cards in a paged list. A press on the card
 * or its title pushes the detail screen and logs the click, preceded by a search event when the
 * card came from a search. If the signed-in member in the store owns the curation, a menu leads
 * either to the edit form, once its draft has loaded, or to a modal that must be confirmed before
 * the deletion is dispatched. The card holds no state: it does not take itself off the screen
 * after a deletion, so that is up to whoever supplies the curations.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { type ComponentType, type Ref, useCallback } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { MainStackParamList } from '#/navigation/routes';
import { loadCurationEditDraft } from '#/operation/CurationEditOperation';
import { deleteCuration } from '#/operation/CurationOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type Curation, selectSignedInMemberId, useAppDispatch, useAppSelector } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { PagingFlatList, type PagingFlatListProps } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { logContentClick } from './contentClick';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, BORDER_RADIUS } = LumivoTheme;
/**
 * Reads the intl object at each call rather than once at load, so texts are looked up while
 * rendering.
 */
const t = (id: string, values?: Record<string, string>) =>
  LumivoI18n.intl.formatMessage({ id }, values);
/**
 * Swallows a failed analytics call; without a handler its promise would be reported as an
 * unhandled rejection.
 */
const noop = () => undefined;

/**
 * With the cover as the tallest thing in the row, 148 - 114 = 34 is left, so the centred row has
 * about 17 above and below it.
 */
const CARD_HEIGHT = 148;
const COVER_SIDE = 114;
// The text column leaves this much of the window for the cover and the side margins.
const TEXT_COLUMN_ROOM = 140;

type Navigation = NavigationProp<MainStackParamList>;

export interface CurationItemProps {
  curation: Curation;
  /** The card's place in a search result, counted from 1. */
  index?: number;
  /**
   * A non-empty query makes a press count as picking a search result; absent or empty, no search
   * event is logged.
   */
  searchQuery?: string;
  /** Exactly false leaves out the owner's menu (the insights list); absent or true keeps it. */
  noEditBtn?: boolean;
  /**
   * Also the prefix of the title, lock and menu ids, so it has to differ between cards; the
   * default takes care of that through the curation's id.
   */
  testID?: string;
}

/** A curation's card: cover, title and author, with the owner's edit and delete menu. */
export function CurationItem({
  curation,
  index,
  searchQuery,
  noEditBtn,
  testID = `curation-item.${curation.id}`,
}: CurationItemProps) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const memberId = useAppSelector(selectSignedInMemberId);
  // Read through the hook so that the text column follows a change of window size: at 390 wide it
  // gets 390 - 140 = 250, its own side padding included.
  const { width } = useWindowDimensions();
  // The undefined check matters: when nobody is signed in and the curation has no owner, both ids
  // are undefined and would compare as equal, giving a guest the owner's menu.
  const isOwner = memberId !== undefined && curation.owner?.id === memberId;
  const showMenu = isOwner && noEditBtn !== false;

  const open = () => {
    // Sent without waiting, so slow or failing analytics cannot hold up the navigation below.
    if (searchQuery) {
      void AnalyticsService.logEvent('search', {
        query: searchQuery,
        category: 'Curation',
        selected_id: curation.id,
        name: curation.title,
        n: index,
      }).catch(noop);
    }
    // A push adds a new detail screen even when one is already on top, so going back returns to
    // the screen the card was on. The curation travels along with its id.
    navigation.dispatch(StackActions.push('CurationDetail', { curationId: curation.id, curation }));
    logContentClick('curation_click', { curation_id: curation.id }, { curation_id: curation.id });
  };

  // Loads the draft before leaving the card, so the form opens with its content ready; a failure
  // is shown here and the member stays where they are.
  const edit = async () => {
    let draft;
    try {
      draft = await dispatch(loadCurationEditDraft(curation));
    } catch (error) {
      alertError(error);
      return;
    }
    // The load can also end without a draft and without an error; then nothing opens and no alert
    // appears.
    if (!draft) return;
    navigation.navigate('NewCuration', { draft, edit: curation.id });
  };

  // Handles its own failure, so the promise given to the modal's button resolves whether or not
  // the deletion worked.
  const remove = async () => {
    try {
      await dispatch(deleteCuration(curation.id));
    } catch (error) {
      alertError(error, 'CurationItem.deleteCuration');
    }
  };

  // Deletes nothing by itself: `remove` is passed uncalled as the action of the DELETE button, and
  // the CANCEL button has no action.
  const confirmDelete = () => {
    navigation.navigate('Modal', {
      mainText: t('#CURATION_ITEM.DELETE'),
      buttons: [
        { text: t('CANCEL') },
        { text: t('DELETE'), isBlack: true, isLoading: true, action: remove },
      ],
    });
  };

  const openMenu = () => {
    ActionSheet.open([
      { title: t('#CURATION_ITEM.UPDATE_CURATION'), onPress: edit },
      { title: t('#CURATION_ITEM.DELETE_CURATION'), destructive: true, onPress: confirmDelete },
    ]);
  };

  // Compared with true, so a curation without meta or without the flag shows no lock.
  const isPrivate = curation.meta?.isPrivate === true;
  // The card takes a touch anywhere, but it holds the owner's menu button: the card is no button
  // itself, and its title is the button for keyboards and screen readers.
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      activeOpacity={1}
      style={styles.card}
      onPress={open}
    >
      <View style={styles.row}>
        {/* The title beside it says what the cover shows. */}
        <CachedImage uri={curation.coverImage?.uri} style={styles.cover} />
        <View style={[styles.texts, { width: width - TEXT_COLUMN_ROOM }]}>
          <Pressable testID={`${testID}.title`} activeOpacity={1} onPress={open}>
            <Text style={styles.title} numberOfLines={3}>
              {curation.title}
            </Text>
          </Pressable>
          <View style={styles.authorRow}>
            {isPrivate ? (
              <LumivoIcon
                name="lock"
                size={ICON_SMALL}
                color={COLOR.GRAY50}
                style={styles.lock}
                testID={`${testID}.lock`}
              />
            ) : null}
            <Text style={styles.author} numberOfLines={1}>
              {t('$CURATIONS_SEARCH.BY', { author: curation.owner?.username ?? '' })}
            </Text>
          </View>
        </View>
      </View>
      {showMenu ? (
        <Pressable
          testID={`${testID}.menu`}
          accessibilityRole="button"
          accessibilityLabel={t('#CURATION_ITEM.MENU')}
          style={styles.menu}
          hitSlop={{ left: SPACER.S16, top: SPACER.S16 }}
          onPress={openMenu}
        >
          <LumivoIcon name="more-vertical" size={ICON_SMALL} color={COLOR.BLACK} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Data and renderItem are taken out of the caller's props because the list builds them itself from
 * `curations`.
 */
export interface CurationCardListProps extends Omit<
  PagingFlatListProps<Curation>,
  'data' | 'renderItem'
> {
  curations: Curation[];
  ref?: Ref<PagingFlatList<Curation>>;
}

// The animatable list, so that a collapsing header can drive it with a UI-thread scroll handler.
const AnimatedPagingList = Animated.createAnimatedComponent(
  PagingFlatList,
) as unknown as ComponentType<
  PagingFlatListProps<Curation> & { ref?: Ref<PagingFlatList<Curation>> }
>;

/**
 * Ids must be unique within one list, since React tells the rows apart by these keys. Standing
 * outside the component, the function stays the same between renders.
 */
const keyOfCuration = (curation: Curation) => curation.id;

/** A paged list of curation cards; any list prop of the caller wins but the bottom padding. */
export function CurationCardList({ curations, ref, ...listProps }: CurationCardListProps) {
  // Uses nothing from the props, so the empty dependency list is correct and the function's
  // identity never changes; the rows need not be drawn again on its account. Cards here get no
  // search query and so log no search event.
  const renderItem = useCallback<ListRenderItem<Curation>>(
    ({ item }) => (
      <View style={styles.listRow}>
        <CurationItem curation={item} />
      </View>
    ),
    [],
  );
  return (
    <AnimatedPagingList
      ref={ref}
      data={curations}
      keyExtractor={keyOfCuration}
      renderItem={renderItem}
      {...listProps}
      needBottomPadding
    />
  );
}

/**
 * The menu is positioned absolutely and takes no width from the row. Its left and bottom padding,
 * together with the hit slop to the left and top, make the small icon easier to hit. The side
 * margin belongs to listRow, not to the card, so other users of the card set their own.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: COVER_SIDE, height: COVER_SIDE, borderRadius: BORDER_RADIUS },
  texts: { paddingHorizontal: SPACER.S16 },
  title: { ...CommonStyles.H3, marginBottom: SPACER.S4 },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  lock: { marginRight: SPACER.S4 },
  author: { ...CommonStyles.largeBold, color: COLOR.GRAY50, flexShrink: 1 },
  menu: {
    position: 'absolute',
    top: SPACER.S16,
    right: 0,
    paddingLeft: SPACER.S24,
    paddingBottom: SPACER.S8,
  },
  listRow: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
});

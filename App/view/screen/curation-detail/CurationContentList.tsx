/*
 * Draws a curation's content as a vertical list in which each item becomes one card. A card
 * combines an optional note, the space with its share and bookmark buttons, and, if a daylog was
 * chosen, its photos, owner, sponsorship label and text. The daylog may be missing, and each part
 * that depends on it is then left out. The list accepts most `FlatList` props and runs on an
 * animated one, so a parent can attach its own scroll handling.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { type ComponentProps, type ComponentType, type Ref, useCallback } from 'react';
import { type FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { MainStackParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { CurationContentItem } from '#/store';
import { LocalizedAreaNames } from '#/view/component/atom/LocalizedAreaNames';
import { daylogPhotoLabel } from '#/view/component/atom/photoLabel';
import { sponsoredLabel } from '#/view/component/atom/SponsoredTypeText';
import { logContentClick } from '#/view/component/molecule/contentClick';
import { ExpandableText } from '#/view/component/molecule/ExpandableText';
import { FollowButton } from '#/view/component/molecule/FollowButton';
import { SpaceBookmarkButton } from '#/view/component/molecule/SpaceBookmarkButton';
import { UserLabel } from '#/view/component/molecule/UserLabel';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ImagePager } from '#/view/theme/component/ImagePager';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE, ICON_XSMALL } = LumivoTheme;
/**
 * Looks the text up at call time, so a card drawn after a language change gets the new wording.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const NBSP3 = '\u00A0\u00A0\u00A0';
const PHOTO_HEIGHT = 300;
const FOOTER_HEIGHT = 72;

type Navigation = NavigationProp<MainStackParamList>;

export interface CurationContentCardProps {
  item: CurationContentItem;
  /**
   * Also the prefix for the ids of the card's parts, such as `.note`, `.space` and `.photos`, so
   * it should differ between cards on one screen.
   */
  testID?: string;
}

/** One space of a curation: the curator's note, the space, its chosen daylog and its owner. */
export function CurationContentCard({ item, testID = 'curation-card' }: CurationContentCardProps) {
  const navigation = useNavigation<Navigation>();
  const { space, daylog } = item;
  // Empty strings count as absent, so the grey bar is not drawn beside an empty note.
  const hasNote = !!item.title || !!item.description;

  // Shared by the space's texts and the photos, so both open the same screen and log the same
  // click.
  const openDaylog = () => {
    // Pushes instead of navigating, so a new screen is added even when a `SpaceDaylog` is already
    // open below. The loaded records travel along with their ids, and a null daylog is passed as
    // undefined.
    navigation.dispatch(
      StackActions.push('SpaceDaylog', {
        spaceId: space.id,
        space,
        daylog: daylog ?? undefined,
        daylogId: daylog?.id,
      }),
    );
    // The two parameter sets differ only in the space's name, which the second leaves out. Without
    // a daylog its id is undefined in both.
    logContentClick(
      'daylog_click',
      { space_id: space.id, daylog_id: daylog?.id, space_name: space.name },
      { space_id: space.id, daylog_id: daylog?.id },
    );
  };

  const share = () => {
    // The share screen needs both records, so for an item without a daylog the press does nothing,
    // although the button is still drawn.
    if (space && daylog) navigation.navigate('DaylogShare', { daylog, space });
  };

  // Undefined without a daylog, which removes the whole owner row, follow button included. The
  // photo label then falls back to the space's name.
  const owner = daylog?.owner;
  // Null means no label. The check further down compares with null and not for truthiness, so any
  // string returned here is drawn.
  const sponsored = daylog ? sponsoredLabel(daylog) : null;
  // Stays undefined when there is no daylog or it has no image list, and the pager is then left
  // out instead of reserving its 300 points of height.
  const images = daylog?.images?.map((image) => image.uri);
  return (
    <View style={styles.card} testID={testID}>
      {hasNote ? (
        <View style={styles.note} testID={`${testID}.note`}>
          <View style={styles.bar} />
          <View style={styles.noteTexts}>
            {item.title ? <Text style={styles.noteTitle}>{item.title}</Text> : null}
            {item.description ? (
              <Text style={styles.noteDescription}>{item.description}</Text>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.spaceRow}>
        <Pressable
          testID={`${testID}.space`}
          accessibilityRole="button"
          style={styles.spaceTexts}
          onPress={openDaylog}
        >
          <Text style={styles.spaceName} numberOfLines={2}>
            {space.name}
          </Text>
          <View style={styles.tagLine}>
            <LumivoIcon name="map-pin" size={ICON_XSMALL} color={COLOR.BLACK} />
            <Text style={styles.tags} numberOfLines={1} ellipsizeMode="middle">
              <LocalizedAreaNames areas={space.tag?.areas ?? []} style={styles.areas} />
              {NBSP3}
              <Text style={styles.type}>{space.tag?.spaceTypes?.[0] ?? ''}</Text>
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID={`${testID}.share`}
          accessibilityRole="button"
          accessibilityLabel={t('$CURATION_DETAIL.SHARE')}
          style={styles.icon}
          onPress={share}
        >
          <LumivoIcon name="share" size={ICON_LARGE} color={COLOR.BLACK} />
        </Pressable>
        <SpaceBookmarkButton space={space} testID={`${testID}.bookmark`} />
      </View>
      {images ? (
        <ImagePager
          images={images}
          height={PHOTO_HEIGHT}
          onPress={openDaylog}
          photoLabel={owner ? daylogPhotoLabel(owner) : space.name}
          containerStyle={styles.pager}
          testID={`${testID}.photos`}
        />
      ) : null}
      {owner ? (
        <View style={styles.ownerRow}>
          <Pressable
            testID={`${testID}.owner`}
            accessibilityRole="button"
            accessibilityLabel={owner.username}
            style={styles.owner}
            onPress={() =>
              navigation.dispatch(
                StackActions.push('UserDetail', { userId: owner.id, user: owner }),
              )
            }
          >
            <UserLabel user={owner} />
          </Pressable>
          <FollowButton user={owner} />
        </View>
      ) : null}
      {sponsored !== null ? (
        <Text style={styles.sponsored} testID={`${testID}.sponsored`}>
          {sponsored}
        </Text>
      ) : null}
      {daylog?.description ? (
        <View style={styles.description}>
          <ExpandableText id={daylog.id} translation={daylog.meta?.originalLanguage}>
            {daylog.description}
          </ExpandableText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `data` and `renderItem` are taken out because the list sets them itself; every other `FlatList`
 * prop remains open to callers.
 */
type ListProps = Omit<ComponentProps<typeof FlatList<CurationContentItem>>, 'data' | 'renderItem'>;

export interface CurationContentListProps extends ListProps {
  /**
   * Shown in the order given. An item's position is both its key and the number in its test id.
   */
  content: CurationContentItem[];
  /**
   * Not picked out by the component, so it passes with the remaining props to the animated list,
   * and the caller gets hold of the list itself.
   */
  ref?: Ref<FlatList<CurationContentItem>>;
}

// Animated, so a collapsing header can drive it from the UI thread.
const AnimatedList = Animated.FlatList as unknown as ComponentType<
  ComponentProps<typeof FlatList<CurationContentItem>> & {
    ref?: Ref<FlatList<CurationContentItem>>;
  }
>;

/**
 * Positions cannot collide, even if a curation lists the same space twice. In return, a card's
 * local state belongs to its place and would not follow an item that moves.
 */
const keyByPosition = (_item: CurationContentItem, index: number) => String(index);

/**
 * Empty space below the last card. Defined at module level so that its identity stays the same; a
 * component created during render would be remounted each time.
 */
function Footer() {
  return <View style={styles.footer} />;
}

/** The content as the curator wrote it, one card per space. */
export function CurationContentList({ content, ...listProps }: CurationContentListProps) {
  // Uses nothing from the surrounding scope, so the empty dependency list is correct. The stable
  // function spares the cells a redraw whenever the parent renders with the same content.
  const renderItem = useCallback<ListRenderItem<CurationContentItem>>(
    ({ item, index }) => <CurationContentCard item={item} testID={`curation-card.${index}`} />,
    [],
  );
  // The caller's props are spread last, so they can replace the key extractor, window size or
  // footer set here. A window size of 3 keeps the visible screen plus about one screen above and
  // one below mounted, which limits how many photo pagers exist at once.
  return (
    <AnimatedList
      data={content}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      windowSize={3}
      ListFooterComponent={Footer}
      {...listProps}
    />
  );
}

/**
 * The pager has a left margin only, so the photos run on to the right edge. The space row's right
 * margin is smaller by `S8`, the same amount the share icon has as padding.
 */
const styles = StyleSheet.create({
  card: { paddingTop: SPACER.S24 },
  note: {
    flexDirection: 'row',
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S16,
  },
  bar: { width: 8, borderRadius: 4, backgroundColor: COLOR.GRAY10 },
  noteTexts: { flex: 1, marginLeft: SPACER.S12 },
  noteTitle: { ...CommonStyles.H1, color: COLOR.BLACK },
  noteDescription: { ...CommonStyles.largeParagraph, color: COLOR.BLACK, marginTop: SPACER.S4 },
  spaceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: DEVICE_H_MARGIN.NORMAL,
    marginRight: DEVICE_H_MARGIN.NORMAL - SPACER.S8,
    marginBottom: SPACER.S12,
  },
  spaceTexts: { flex: 1 },
  spaceName: { ...CommonStyles.H2, color: COLOR.BLACK },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: SPACER.S4 },
  tags: { flex: 1, marginLeft: SPACER.S4 },
  areas: { ...CommonStyles.mediumBold, color: COLOR.BLACK },
  type: { ...CommonStyles.medium, color: COLOR.GRAY70 },
  icon: { padding: SPACER.S8 },
  pager: { marginLeft: DEVICE_H_MARGIN.NORMAL },
  ownerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S12,
  },
  owner: { flexShrink: 1 },
  sponsored: {
    ...CommonStyles.medium,
    color: COLOR.GRAY70,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S8,
  },
  description: { marginHorizontal: DEVICE_H_MARGIN.NORMAL, marginTop: SPACER.S8 },
  footer: { height: FOOTER_HEIGHT },
});

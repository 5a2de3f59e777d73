/*
 * Draws spaces as a grid of photo cards and lets the owner switch it between browsing and
 * selecting. Window width and item index give a cell its layout; the cell wraps a memoized card
 * that pushes a screen and logs the click when pressed. In edit mode the same card becomes inert
 * content inside a checkbox, and the selection itself stays with the owner, who receives ids
 * through a callback. A map pill floats over the list, and its measured height is fed back as the
 * list's footer so the last row can scroll clear of it.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { type ComponentType, memo, type Ref, useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { MainStackParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Space } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { LocalizedAreaNames } from '#/view/component/atom/LocalizedAreaNames';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { CheckPill } from '#/view/theme/component/CheckPill';
import { TypeIcon } from '#/view/theme/component/map/TypeIcon';
import { PagingFlatList, type PagingFlatListProps } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { logContentClick } from './contentClick';
import { SpaceBookmarkButton } from './SpaceBookmarkButton';
import { GRID_COLUMNS, GRID_ROW_GAP, gridCellLayout } from './spaceGridLayout';

const { COLOR, SPACER, ICON_SMALL, ICON_LARGE } = LumivoTheme;
/**
 * Reads the intl object at call time, so call it while rendering; a string computed once at module
 * level would not follow a later change of language.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type Navigation = NavigationProp<MainStackParamList>;

/** The post button's two drawings on a 24 grid: a dashed ring with a plus, or a ticked disc. */
export function PostDrawing({ visited }: { visited: boolean }) {
  // The tick runs from (7.8, 12.4) down to (10.7, 15.3) and up to (16.2, 9.5), black on the white
  // disc. In the other drawing a ring of radius 9 is about 56.5 units round, and one dash plus gap
  // is 4.6, which gives roughly 12 dashes.
  return visited ? (
    <Svg width={ICON_LARGE} height={ICON_LARGE} viewBox="0 0 24 24" testID="post-drawing.visited">
      <Circle cx={12} cy={12} r={9} fill={COLOR.WHITE} />
      <Path
        d="M7.8 12.4l2.9 2.9 5.5-5.8"
        stroke={COLOR.BLACK}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  ) : (
    <Svg width={ICON_LARGE} height={ICON_LARGE} viewBox="0 0 24 24" testID="post-drawing.new">
      <Circle
        cx={12}
        cy={12}
        r={9}
        stroke={COLOR.WHITE}
        strokeWidth={1.6}
        strokeDasharray="2.4 2.2"
        fill="none"
      />
      <Path
        d="M12 8v8M8 12h8"
        stroke={COLOR.WHITE}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export interface SpaceItemX3Props {
  space: Space;
  postButton?: boolean;
  /**
   * When this is absent the post button is still drawn, but pressing it does nothing.
   */
  onPost?: (space: Space) => void;
  /**
   * Removes the button over the photo and turns the card's own press into a no-op.
   */
  editMode?: boolean;
  /** The member whose daylog the space-daylog screen opens on. */
  ownerId?: string | null;
  /**
   * Has an effect only while postButton is off, because the post button takes the place of the
   * bookmark anyway.
   */
  removeSaveButton?: boolean;
  testID?: string;
}

/**
 * Exported through memo, which compares props by identity: an onPost created anew on each render
 * of the parent makes the card render again. The testID is also the stem for the ids of the parts,
 * so a space with id 7 yields space-x3.7 and space-x3.7.photo.
 */
function SpaceItemX3View({
  space,
  postButton = false,
  onPost,
  editMode = false,
  ownerId = null,
  removeSaveButton = false,
  testID = `space-x3.${space.id}`,
}: SpaceItemX3Props) {
  const navigation = useNavigation<Navigation>();
  // A push adds a new screen even when a SpaceDaylog is already on top, so one space can be opened
  // from another and back leads through them in turn. The space object travels with its id in the
  // route parameters.
  const open = () => {
    if (editMode) return;
    navigation.dispatch(StackActions.push('SpaceDaylog', { spaceId: space.id, space, ownerId }));
    logContentClick(
      'space_click',
      { space_id: space.id, space_name: space.name },
      { space_id: space.id },
    );
  };

  // At most one button lies over the photo. Edit mode gives none, postButton gives the post button
  // even if removeSaveButton is set, and otherwise the bookmark shows unless removeSaveButton is
  // set. The null case also drops the positioned wrapper below, so no empty layer is left over the
  // photo.
  let overlay = null;
  if (!editMode && postButton) {
    overlay = (
      <Pressable
        testID={`${testID}.post`}
        accessibilityRole="button"
        accessibilityLabel={t('#SPACE_GRID.POST')}
        style={styles.post}
        onPress={() => onPost?.(space)}
      >
        <PostDrawing visited={space.meta?.hasVisited === true} />
      </Pressable>
    );
  } else if (!editMode && !removeSaveButton) {
    overlay = (
      <SpaceBookmarkButton space={space} overlay light hitslop={20} testID={`${testID}.bookmark`} />
    );
  }

  // The button over the photo is the card's sibling, not a control inside it; the card's name
  // is what it shows (name, area), the photo beside it decorative.
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" activeOpacity={1} onPress={open}>
        <CachedImage uri={space.images?.[0]?.uri} style={styles.photo} testID={`${testID}.photo`} />
        <Text style={styles.name} numberOfLines={1}>
          {space.name}
        </Text>
        <View style={styles.tagRow}>
          <View style={styles.typeIcon}>
            <TypeIcon typeId={space.tag?.spaceTypeTags?.[0]?.id ?? ''} threeColums />
          </View>
          <Text style={styles.areas} numberOfLines={1}>
            <LocalizedAreaNames areas={space.tag?.areas ?? []} short />
          </Text>
        </View>
      </Pressable>
      {overlay ? <View style={styles.overlay}>{overlay}</View> : null}
    </View>
  );
}

/** A grid cell of a space: its first photo with one button over it, its name, type and area. */
export const SpaceItemX3 = memo(SpaceItemX3View);

export interface ViewMapButtonProps {
  onPress?: () => void;
}

/** The floating pill that opens the grid's spaces on a map. */
export function ViewMapButton({ onPress }: ViewMapButtonProps) {
  // One string serves as both the visible text and the accessibility label, which keeps the two
  // from drifting apart.
  const title = t('#VIEW_MAP_BUTTON.TITLE');
  return (
    <Pressable
      testID="view-map-button"
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.mapButton}
      onPress={() => onPress?.()}
    >
      <LumivoIcon name="map" size={ICON_SMALL} color={COLOR.BLACK} />
      <Text style={styles.mapButtonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The remaining list props pass straight through to the list. The data and renderItem props are
 * left out because the grid supplies them itself from spaces and the mode flags.
 */
export interface SpaceGridProps extends Omit<PagingFlatListProps<Space>, 'data' | 'renderItem'> {
  spaces: Space[];
  editMode?: boolean;
  /**
   * Ids of the ticked spaces. Pass a new array for each change: the cell renderer is rebuilt when
   * the reference changes, so an array altered in place leaves old ticks on screen.
   */
  selectedSpaces?: string[];
  /**
   * Receives the id of the pressed cell whether it was ticked or not; adding or removing it is the
   * owner's task.
   */
  onSelectSpace?: (spaceId: string) => void;
  postButton?: boolean;
  onPost?: (space: Space) => void;
  ownerId?: string | null;
  removeSaveButton?: boolean;
  /**
   * Hides the map pill, and also drops the footer unless needBottomPadding asks for it.
   */
  disablePreviewMap?: boolean;
  onMapPress?: () => void;
  ref?: Ref<PagingFlatList<Space>>;
}

// The animatable list, so that a collapsing header can drive it with a UI-thread scroll handler.
const AnimatedPagingList = Animated.createAnimatedComponent(
  PagingFlatList,
) as unknown as ComponentType<PagingFlatListProps<Space> & { ref?: Ref<PagingFlatList<Space>> }>;

/**
 * Ids must be unique within spaces, since a repeated id would give two cells the same React key.
 * Being at module level, the function keeps one identity across renders.
 */
const keyOfSpace = (space: Space) => space.id;

/**
 * The list places this between rows, not after the last one. It must stay a module-level
 * component: one defined inside the grid would be a new type on each render, and React would
 * remount the gaps.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/** Spaces three to a row, with a selection mode and a floating map button. */
export function SpaceGrid({
  spaces,
  editMode = false,
  selectedSpaces,
  onSelectSpace,
  postButton = false,
  onPost,
  ownerId = null,
  removeSaveButton,
  disablePreviewMap = false,
  onMapPress,
  needBottomPadding,
  ref,
  ...listProps
}: SpaceGridProps) {
  // Follows rotation and window resizing, and so drives the cell layout again when the width
  // changes.
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Kept after the button goes (edit mode), so the end of the list does not jump.
  const [mapLayerHeight, setMapLayerHeight] = useState(0);
  // Edit mode hides the pill but not the footer, which depends on disablePreviewMap and
  // needBottomPadding instead.
  const showMap = !disablePreviewMap && !editMode;

  // The dependency list must name everything a cell shows or calls. If selectedSpaces were
  // missing, a press would reach the owner but the tick would not appear.
  const renderItem = useCallback<ListRenderItem<Space>>(
    ({ item, index }) => {
      // The index is the item's place in the whole list, not in its row, so the layout helper has
      // to work out the column from it.
      const layout = gridCellLayout(index, width);
      const cell = (
        <SpaceItemX3
          space={item}
          postButton={editMode ? false : postButton}
          onPost={onPost}
          editMode={editMode}
          ownerId={ownerId}
          removeSaveButton={removeSaveButton}
        />
      );
      // Outside edit mode the cell itself takes no press: it belongs to the space's own card.
      if (!editMode) {
        return (
          <View style={layout} testID={`space-grid.cell.${item.id}`}>
            {cell}
          </View>
        );
      }
      // Without a selectedSpaces array every cell counts as unticked.
      const selected = selectedSpaces?.includes(item.id) ?? false;
      // In edit mode the whole cell is one checkbox. The card and the tick layer take no touches,
      // so a press anywhere on the cell reaches this Pressable and not the card's own handler
      // beneath it.
      return (
        <Pressable
          testID={`space-grid.cell.${item.id}`}
          accessibilityRole="checkbox"
          accessibilityLabel={item.name}
          accessibilityState={{ checked: selected }}
          activeOpacity={1}
          style={layout}
          onPress={() => onSelectSpace?.(item.id)}
        >
          <View pointerEvents="none">{cell}</View>
          <View style={styles.checkLayer} pointerEvents="none">
            <View style={styles.checkBox}>
              <CheckPill.Placeholder square testID={`space-grid.cell.${item.id}.box`}>
                {selected ? (
                  <CheckPill.Checked
                    square
                    light
                    bigger
                    testID={`space-grid.cell.${item.id}.checked`}
                  />
                ) : null}
              </CheckPill.Placeholder>
            </View>
          </View>
        </Pressable>
      );
    },
    [editMode, selectedSpaces, onSelectSpace, postButton, onPost, ownerId, removeSaveButton, width],
  );

  // The height is 0 until the map layer has been laid out once. After that it keeps the last
  // measured value, so switching to edit mode leaves the scroll range as it was.
  const footer =
    needBottomPadding || !disablePreviewMap ? (
      <View style={{ height: mapLayerHeight }} testID="space-grid.footer" />
    ) : null;

  // The measured height covers the button, its top padding and the bottom padding with the
  // safe-area inset. The layer is positioned absolutely, so the footer growing to this height does
  // not resize the layer, and measuring cannot feed back on itself.
  const onMapLayout = (event: LayoutChangeEvent) =>
    setMapLayerHeight(event.nativeEvent.layout.height);

  // The caller's list props are spread last and therefore win over the ones set here, including
  // the footer and the key extractor. A windowSize of 3 keeps about one screen of rows rendered
  // above and one below the visible one. The map layer spans the full width, and box-none lets
  // touches beside the pill reach the list.
  return (
    <View style={styles.root}>
      <AnimatedPagingList
        ref={ref}
        data={spaces}
        keyExtractor={keyOfSpace}
        renderItem={renderItem}
        numColumns={GRID_COLUMNS}
        windowSize={3}
        ItemSeparatorComponent={RowGap}
        ListFooterComponent={footer}
        extraData={width}
        needBottomPadding={needBottomPadding}
        {...listProps}
      />
      {showMap ? (
        <View
          style={[styles.mapLayer, { paddingBottom: bottom + SPACER.S8 }]}
          pointerEvents="box-none"
          onLayout={onMapLayout}
          testID="space-grid.map-layer"
        >
          <ViewMapButton onPress={onMapPress} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The photo takes its height from the aspect ratio, so a cell has its full size before the image
 * loads. The tick layer is inset by the same S8 as the photo's button, which puts the tick in the
 * corner that button leaves free in edit mode.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  photo: { width: '100%', aspectRatio: IMAGE_ASPECT },
  overlay: { position: 'absolute', top: SPACER.S8, right: SPACER.S8 },
  post: {
    width: SPACER.S32,
    height: SPACER.S32,
    borderRadius: SPACER.S16,
    paddingHorizontal: SPACER.S2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LumivoTheme.COLOR_ALPHA('BLACK', 'T30'),
  },
  name: {
    ...CommonStyles.mediumBold,
    color: COLOR.GRAY100,
    marginTop: SPACER.S4,
    marginHorizontal: SPACER.S4,
  },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  typeIcon: { marginHorizontal: SPACER.S4 },
  areas: {
    ...CommonStyles.small,
    color: COLOR.GRAY70,
    flex: 1,
    marginTop: SPACER.S2,
    marginRight: SPACER.S8,
  },
  rowGap: { height: GRID_ROW_GAP },
  checkLayer: {
    position: 'absolute',
    top: SPACER.S8,
    right: SPACER.S8,
    bottom: SPACER.S8,
    left: SPACER.S8,
    alignItems: 'flex-end',
  },
  checkBox: {
    width: SPACER.S32,
    height: SPACER.S32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: SPACER.S8,
    alignItems: 'center',
  },
  mapButton: {
    ...CommonStyles.shadow,
    width: SPACER.S140,
    height: SPACER.S44,
    borderRadius: SPACER.S32,
    backgroundColor: COLOR.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapButtonText: { ...CommonStyles.largeBold, color: COLOR.BLACK, marginLeft: SPACER.S8 },
});

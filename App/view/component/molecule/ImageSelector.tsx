/*
 * Lets the member choose an ordered set of photos, through a tile that opens a full-screen picker.
 * The tile holds no selection of its own: it passes its `value` to the picker through the ref
 * handle's `open`, and the applied list comes back through `onSubmit` to `onChange`. Inside the
 * picker two lists live side by side: `grid`, the photos brought in from the device, and
 * `selection`, the chosen URIs in order. Picking only extends the grid, tapping only changes the
 * selection, and nothing reaches the caller before Apply.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ImageLibraryService } from '#/service/ImageLibraryService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { CheckPill } from '#/view/theme/component/CheckPill';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error/alertError';
import { ExceptionFill } from '#/view/theme/error/ExceptionFill';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { type ImageList, selectionNumber, selectorResult, toggleSelection } from './imageSelection';

const { COLOR, SPACER, BORDER_RADIUS, ICON_SMALL, ICON_XSMALL, ICON_XLARGE } = LumivoTheme;

/** Width over height of every photo in the app. */
const TILE_HEIGHT = 120;
const UPDATE_WIDTH = 100;
const UPDATE_HEIGHT = 220;

const t = (id: string, values?: Record<string, string | number>) =>
  LumivoI18n.intl.formatMessage({ id }, values);

/**
 * The picker is opened through this handle and not by a prop, so its visibility stays its own
 * state.
 */
export interface LibraryImageSelectorHandle {
  /** Starts from this selection and shows the picker. */
  open(selection: ImageList): void;
}

export interface LibraryImageSelectorProps {
  onSubmit: (selection: ImageList) => void;
  /**
   * Passed to `toggleSelection` on each tap; it does not restrict how many photos can be brought
   * into the grid.
   */
  limit?: number;
}

interface CellProps {
  uri: string;
  index: number;
  size: number;
  /**
   * The photo's place in the selection, or null when it is not chosen. This one value drives the
   * label, the selected state and the mark, so they cannot disagree.
   */
  number: number | null;
  onPress: (uri: string) => void;
}

/**
 * Positions are spoken from one while `index` starts at zero: the cell with index 0 is announced
 * as photo 1. The test ids keep the zero-based index.
 */
function GridCell({ uri, index, size, number, onPress }: CellProps) {
  return (
    <Pressable
      testID={`library-image-selector.cell.${index}`}
      accessibilityRole="button"
      // A chosen photo shows its place in the order, and says it.
      accessibilityLabel={
        number === null
          ? t('#LIB_IMAGE_SELECTOR.PHOTO', { number: index + 1 })
          : t('#LIB_IMAGE_SELECTOR.PHOTO_CHOSEN', { number: index + 1, order: number })
      }
      accessibilityState={{ selected: number !== null }}
      style={{ width: size, height: size }}
      onPress={() => onPress(uri)}
    >
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.cellMark}>
        <CheckPill.Placeholder big>
          {number !== null ? (
            <CheckPill.Ordered order={number} testID={`library-image-selector.order.${index}`} />
          ) : null}
        </CheckPill.Placeholder>
      </View>
    </Pressable>
  );
}

/**
 * The full-screen picker: photos brought in from the device gather in its own grid, and the
 * order of the taps is the order of the daylog's photos. The grid outlives closes and re-opens.
 */
export const LibraryImageSelector = forwardRef<
  LibraryImageSelectorHandle,
  LibraryImageSelectorProps
>(function LibraryImageSelector({ onSubmit, limit }, ref) {
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  // A working copy that taps change freely; the caller's list stays as it was until `apply` runs.
  // It may hold photos that are not in `grid`, for instance those handed to `open` before anything
  // was picked.
  const [selection, setSelection] = useState<ImageList>([]);
  const [grid, setGrid] = useState<ImageList>([]);
  const [loading, setLoading] = useState(false);
  // Refreshed on every render so that `pick` reads the current number of photos, whichever render
  // its closure comes from.
  const gridSize = useRef(0);
  gridSize.current = grid.length;

  useImperativeHandle(ref, () => ({
    open(next) {
      // Replaces whatever an earlier, cancelled session left behind. The copy keeps the picker's
      // state apart from the caller's array.
      setSelection([...next]);
      setVisible(true);
    },
  }));

  const pick = async () => {
    // The loading state is only needed while there is no grid to look at; with photos present they
    // stay on screen during a further pick.
    if (gridSize.current === 0) setLoading(true);
    try {
      const picked = await ImageLibraryService.selectLibraryImages({ selectionLimit: 0 });
      // New photos go to the end, after those already there, so existing cells keep their index
      // and with it their key. The functional update builds on the latest grid even if another
      // pick has finished in the meantime. An empty result leaves the grid untouched.
      if (picked.length > 0) setGrid((before) => [...before, ...picked]);
    } catch (error) {
      alertError(error, 'LibraryImageSelector.pick');
    } finally {
      // Runs after success and failure alike; without it a failed first pick would leave the
      // loading view in place of the empty view and its pick action.
      setLoading(false);
    }
  };

  // Selection goes by URI and not by cell, so a photo that was brought in twice is marked in both
  // of its cells with the same number.
  const toggle = (uri: string) => setSelection((before) => toggleSelection(before, uri, limit));

  // Submits the selection as it stands, also when it is empty; the "none selected" notice informs
  // but does not block.
  const apply = () => {
    onSubmit(selection);
    setVisible(false);
  };

  // Only hides the picker. The changed selection is not submitted, and the next `open` overwrites
  // it.
  const cancel = () => setVisible(false);
  // Must divide by the same number as the list's `numColumns`: a window 390 wide gives three cells
  // of 130. The width comes from a hook, so the cells follow a rotation.
  const cellSize = width / 3;

  // Photos come first, then loading, then the empty view. The list uses the index as key because
  // the grid may contain the same URI twice, and it gets `selection` as `extraData` so that the
  // order marks are redrawn after a tap.
  let body;
  if (grid.length > 0) {
    body = (
      <>
        <FlatList
          testID="library-image-selector.grid"
          data={grid}
          numColumns={3}
          windowSize={3}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <GridCell
              uri={item}
              index={index}
              size={cellSize}
              number={selectionNumber(selection, item)}
              onPress={toggle}
            />
          )}
          extraData={selection}
        />
        {selection.length === 0 ? (
          <View style={styles.noSelected} testID="library-image-selector.no-selected">
            <LumivoIcon name="alert-circle" size={ICON_XSMALL} color={COLOR.DANGER} />
            <Text style={styles.noSelectedText}>{t('#LIB_IMAGE_SELECTOR.NO_SELECTED')}</Text>
          </View>
        ) : null}
      </>
    );
  } else if (loading) {
    body = <LoadingFill testID="library-image-selector.loading" />;
  } else {
    body = (
      <ExceptionFill
        testID="library-image-selector.empty"
        title={t('#LIB_IMAGE_SELECTOR.NO_IMAGE')}
        onPress={pick}
      />
    );
  }

  return (
    <ModalBase.Fullscreen
      isVisible={visible}
      onClose={cancel}
      label={t('#LIB_IMAGE_SELECTOR.TITLE')}
    >
      <AppBar.Container ignoreSafeArea bordered testID="library-image-selector.appbar">
        <AppBar.Body>
          <AppBar.Title>{t('#LIB_IMAGE_SELECTOR.TITLE')}</AppBar.Title>
        </AppBar.Body>
        <AppBar.Actions>
          <AppBar.IconButton
            name="plus"
            accessibilityLabel={t('#LIB_IMAGE_SELECTOR.ADD')}
            testID="library-image-selector.add"
            onPress={pick}
          />
        </AppBar.Actions>
      </AppBar.Container>
      <View style={CommonStyles.flexFill}>{body}</View>
      <BottomAction.ContainerLarge>
        <BottomAction.RoundButton
          testID="library-image-selector.cancel"
          title={t('CANCEL')}
          light
          multiLeft
          onPress={cancel}
        />
        <BottomAction.RoundButton
          testID="library-image-selector.apply"
          title={t('APPLY')}
          multiRight
          onPress={apply}
        />
      </BottomAction.ContainerLarge>
    </ModalBase.Fullscreen>
  );
});

export interface ImageSelectorProps {
  /**
   * Null stands for no photos; an empty array is accepted too and draws the same empty tile.
   */
  value: ImageList | null;
  /** The new list, or null when the member applied an empty selection. */
  onChange: (images: ImageList | null) => void;
  limit?: number;
  /** The add-more button of the editor's photo strip. */
  update?: boolean;
}

/** The editor's photo tile; every press opens the library picker with the current photos. */
export function ImageSelector({ value, onChange, limit, update = false }: ImageSelectorProps) {
  const picker = useRef<LibraryImageSelectorHandle>(null);
  // The picker works on a list, so null becomes an empty one. The optional call does nothing while
  // the ref is not yet attached.
  const open = () => picker.current?.open(value ?? []);
  // Goes through `selectorResult` so that callers get null and never have to test for an empty
  // array.
  const submit = (selection: ImageList) => onChange(selectorResult(selection));

  let tile;
  // Comes before the check of `value`, so the add-more form looks the same whatever is chosen. Its
  // press still opens the picker with the current photos.
  if (update) {
    tile = (
      <View style={styles.updateColumn}>
        <View style={styles.updateButton}>
          <LumivoIcon name="plus" size={ICON_XLARGE} color={COLOR.WHITE} />
        </View>
      </View>
    );
  } else if (value !== null && value.length > 0) {
    // The first photo stands for the whole list and the badge gives the total: with three photos
    // it shows `value[0]` and a 3.
    tile = (
      <View style={styles.tile}>
        <Image source={{ uri: value[0] }} style={styles.tileImage} testID="image-selector.first" />
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="image-selector.count">
            {value.length}
          </Text>
        </View>
      </View>
    );
  } else {
    tile = (
      <View style={[styles.tile, styles.emptyTile]}>
        <LumivoIcon name="plus" size={ICON_SMALL} color={COLOR.GRAY70} />
        <Text style={styles.emptyText}>{t('SELECT_IMAGE')}</Text>
      </View>
    );
  }

  return (
    <>
      <Pressable
        testID={update ? 'image-selector.update' : 'image-selector'}
        accessibilityRole="button"
        accessibilityLabel={update ? t('#LIB_IMAGE_SELECTOR.ADD') : t('SELECT_IMAGE')}
        onPress={open}
      >
        {tile}
      </Pressable>
      <LibraryImageSelector ref={picker} onSubmit={submit} limit={limit} />
    </>
  );
}

/**
 * The round shapes rely on a radius of half the side, 25 for the 50-wide button and 12 for the
 * 24-wide badge, so each pair has to change together.
 */
const styles = StyleSheet.create({
  cellMark: { position: 'absolute', top: SPACER.S4, right: SPACER.S4 },
  noSelected: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACER.S12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY20,
  },
  noSelectedText: { ...CommonStyles.mediumBold, color: COLOR.DANGER, marginLeft: SPACER.S4 },
  updateColumn: {
    width: UPDATE_WIDTH,
    height: UPDATE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: COLOR.GRAY20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    height: TILE_HEIGHT,
    aspectRatio: IMAGE_ASPECT,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
  },
  tileImage: { width: '100%', height: '100%', borderRadius: BORDER_RADIUS },
  badge: {
    position: 'absolute',
    right: SPACER.S4,
    bottom: SPACER.S4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...CommonStyles.mediumBold, color: COLOR.BLACK },
  emptyTile: {
    borderWidth: 1,
    borderColor: COLOR.GRAY70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { ...CommonStyles.mediumBold, color: COLOR.GRAY70, marginTop: SPACER.S4 },
});

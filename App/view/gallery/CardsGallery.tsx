/*
 * Shows demo cards for the signed-in member in one of three sections, picked by tabs at the top.
 * The route's `section` param sets only the starting tab; from then on the choice is local state.
 * The curations and grid sections hand a store list and a loader to usePagedList, while the spaces
 * section starts three loads together and reads what they leave in the store. Just the chosen
 * section is mounted, so leaving a tab drops its local state, such as the grid's selection or the
 * picker's focus.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  loadUserCurations,
  loadUserVisitedSpaces,
  memberContentList,
} from '#/operation/MemberContentOperation';
import { loadSpace, loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { type Daylog, selectSignedInMemberId, useAppSelector } from '#/store';
import { CurationCardList } from '#/view/component/molecule/CurationItem';
import { SpaceGrid } from '#/view/component/molecule/SpaceGrid';
import { SpaceCard, SpaceItem, SpaceItemX2 } from '#/view/component/molecule/SpaceItem';
import { useOperation } from '#/view/hook/useOperation';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ImagePager } from '#/view/theme/component/ImagePager';
import { Pressable } from '#/view/theme/component/Pressable';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { UserSelector } from '#/view/theme/component/UserSelector';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

// A seeded space with daylogs by several members, curated and not.
const PICKER_SPACE = 'sp-003';
const PAGER_HEIGHT = 240;

type Section = 'curations' | 'spaces' | 'grid';

/**
 * Route params arrive untyped, so the value is checked before it is used. Missing params or an
 * unknown name fall back to the first tab: `{ section: 'grid' }` gives 'grid', `{ section: 'map'
 * }` gives 'curations'.
 */
function sectionOf(params: unknown): Section {
  const section = (params as { section?: unknown } | undefined)?.section;
  return section === 'spaces' || section === 'grid' ? section : 'curations';
}

/** The member's own curations from the store: deleting one takes its card away. */
function OwnCurations({ memberId }: { memberId: string }) {
  // Memoised on the member, so a re-render does not hand usePagedList a new list value; the same
  // goes for `load` below.
  const list = useMemo(() => memberContentList('curations', memberId), [memberId]);
  // The paging hook supplies `next`; this callback only binds the member to it.
  const load = useCallback((next: boolean) => loadUserCurations(memberId, next), [memberId]);
  const curations = usePagedList({ list, load });
  return (
    <ScreenState state={curations}>
      {() => (
        <CurationCardList
          testID="gallery.cards.curations"
          curations={curations.items}
          {...pageEndProps(curations)}
        />
      )}
    </ScreenState>
  );
}

/**
 * Takes a single string, which is why callers with a changing part pass one template literal and
 * do not mix text and expressions as children.
 */
function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

/** Space cards, the member picker and the image pager over a seeded space and its daylogs. */
function SpaceCards({ memberId }: { memberId: string }) {
  // Signed out, or before the visited spaces are loaded, this is an empty list, so the `spaces[0]`
  // check below can hide the space cards without a null test.
  const spaces = useAppSelector((state) =>
    state.User.signedIn ? (state.User.visitedSpaces?.list ?? []) : [],
  );
  // The repository may hold no entry for this space until the load has run, so both this and
  // `daylogs` can be undefined.
  const space = useAppSelector((state) => state.Repository.Space[PICKER_SPACE]?.space);
  const daylogs = useAppSelector((state) => state.Repository.Space[PICKER_SPACE]?.daylogs);
  // The three loads run side by side and their results are not returned; the selectors above pick
  // the data up from the store. Promise.all rejects as soon as one of them does, so a single
  // failed load fails the whole operation.
  const load = useOperation(() => async (dispatch) => {
    await Promise.all([
      dispatch(loadUserVisitedSpaces(memberId)),
      dispatch(loadSpace(PICKER_SPACE)),
      dispatch(loadSpaceDaylogs(PICKER_SPACE)),
    ]);
  });
  // One index into both `daylogs` and `owners`: the picker sets it and the pager reads the daylog
  // at that place.
  const [focus, setFocus] = useState(0);
  // Counts calls of the SpaceCard's closeFn. The card itself stays on screen; only the note under
  // it changes.
  const [closed, setClosed] = useState(0);
  // One entry per daylog in daylog order, without removing repeats. Owners A, B, A give three
  // entries, so focus 2 still means the third daylog; dropping the second A would shift the picker
  // against the pager. The curated flag comes from the daylog, not from its owner, and a missing
  // `meta` counts as not curated.
  const owners = useMemo(
    () =>
      (daylogs ?? []).map((daylog: Daylog) => ({
        ...daylog.owner,
        isCurated: daylog.meta?.isCurated ?? false,
      })),
    [daylogs],
  );
  // Undefined when there is no daylog at the index; the pager title then has no name and the pager
  // gets an empty image list.
  const focused = daylogs?.[focus];

  // The space cards need both the seeded space and at least one visited space; the picker and
  // pager are drawn without that condition. Short lists fall back to the first visited space, so
  // with one space the own-photos item and the SpaceCard both show it. SpaceItemX2 has no
  // fallback: it takes the fourth and fifth spaces, so four visited spaces give one column and
  // three give none.
  return (
    <ScreenState state={load}>
      {() => (
        <>
          {space && spaces[0] ? (
            <>
              <SectionTitle>SpaceItem · daylogs</SectionTitle>
              <SpaceItem
                value={{ space, daylogs: daylogs ?? [] }}
                curatedBadge
                testID="gallery.cards.space-item"
              />
              <SectionTitle>SpaceItem · own photos</SectionTitle>
              <SpaceItem value={{ space: spaces[1] ?? spaces[0] }} curatedBadge />
              <SectionTitle>SpaceCard</SectionTitle>
              <View style={styles.cardBackdrop}>
                <SpaceCard
                  space={spaces[2] ?? spaces[0]}
                  closeFn={() => setClosed((count) => count + 1)}
                  testID="gallery.cards.space-card"
                />
              </View>
              <Text style={styles.note} testID="gallery.cards.closed">{`closeFn: ${closed}`}</Text>
              <SectionTitle>SpaceItemX2</SectionTitle>
              <View style={styles.twoColumns}>
                {spaces.slice(3, 5).map((item) => (
                  <View key={item.id} style={styles.column}>
                    <SpaceItemX2 space={item} testID={`gallery.cards.x2.${item.id}`} />
                  </View>
                ))}
              </View>
            </>
          ) : null}
          <SectionTitle>UserSelector</SectionTitle>
          <UserSelector
            users={owners}
            focus={focus}
            onChange={setFocus}
            testID="gallery.cards.picker"
          />
          <SectionTitle>{`ImagePager · ${focused?.owner.username ?? ''}`}</SectionTitle>
          <ImagePager
            testID="gallery.cards.pager"
            images={(focused?.images ?? []).map((image) => image.uri)}
            height={PAGER_HEIGHT}
            itemMargin={SPACER.S4}
            contentContainerStyle={styles.pagerContent}
            progressContainerStyle={styles.pagerProgress}
          />
        </>
      )}
    </ScreenState>
  );
}

/** The member's visited spaces in the grid, with edit mode switched from the top. */
function Grid({ memberId }: { memberId: string }) {
  // As with the curations, the list and the loader stay the same values until the member changes.
  const list = useMemo(() => memberContentList('visitedSpaces', memberId), [memberId]);
  const load = useCallback((next: boolean) => loadUserVisitedSpaces(memberId, next), [memberId]);
  const spaces = usePagedList({ list, load });
  // Edit mode and the selection are separate states: switching the mode off leaves the selected
  // ids as they are.
  const [editMode, setEditMode] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  const [mapPresses, setMapPresses] = useState(0);
  // Works on the latest ids through the updater form and keeps the order of selection: from a, b,
  // toggling a gives b, and toggling a again gives b, a. The toolbar text prints the ids in that
  // order.
  const toggle = (id: string) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((one) => one !== id) : [...ids, id]));
  // The toolbar stands outside ScreenState, so the switch and the counts do not depend on the
  // state of the load.
  return (
    <>
      <View style={styles.toolbar}>
        <Pressable
          testID="gallery.cards.edit"
          accessibilityRole="switch"
          accessibilityLabel="Edit mode"
          accessibilityState={{ checked: editMode }}
          style={styles.toggle}
          onPress={() => setEditMode((on) => !on)}
        >
          <Text style={CommonStyles.mediumBold}>
            {editMode ? 'Edit mode: on' : 'Edit mode: off'}
          </Text>
        </Pressable>
        <Text style={styles.note} testID="gallery.cards.selected">
          {`selected: ${selected.join(', ')} · map: ${mapPresses}`}
        </Text>
      </View>
      <ScreenState state={spaces}>
        {() => (
          <SpaceGrid
            testID="gallery.cards.grid"
            spaces={spaces.items}
            editMode={editMode}
            selectedSpaces={selected}
            onSelectSpace={toggle}
            ownerId={memberId}
            onMapPress={() => setMapPresses((count) => count + 1)}
            {...pageEndProps(spaces)}
          />
        )}
      </ScreenState>
    </>
  );
}

/**
 * Sets the order of the tabs from left to right; each name is also the tab's label and the end of
 * its test id.
 */
const SECTIONS: readonly Section[] = ['curations', 'spaces', 'grid'];

/** Curation cards, space cards, the space grid, the member picker and the image pager. */
export function CardsGallery() {
  const route = useRoute();
  const { top } = useSafeAreaInsets();
  // The stack's web card grows with its content; the lists need a screen-high frame to scroll in.
  const { height } = useWindowDimensions();
  const memberId = useAppSelector(selectSignedInMemberId);
  // The initialiser runs on the first render only, so params that change while the screen stays
  // mounted do not move the tab.
  const [section, setSection] = useState<Section>(() => sectionOf(route.params));
  // Must stay below the hooks above, since React needs the same hooks in the same order on every
  // render. Past this point the sections can take `memberId` as a plain string.
  if (!memberId) return null;
  // The height is fixed to the window for the reason given above. The spaces section is a plain
  // column and gets its own ScrollView here; the other two sit directly in the frame and scroll
  // their own lists.
  return (
    <View
      style={[CommonStyles.layout, styles.frame, { paddingTop: top, height, maxHeight: height }]}
      testID="gallery.cards"
    >
      <View style={styles.tabs}>
        {SECTIONS.map((name) => (
          <Pressable
            key={name}
            testID={`gallery.cards.tab.${name}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: name === section }}
            style={[styles.tab, name === section && styles.tabOn]}
            onPress={() => setSection(name)}
          >
            <Text style={[CommonStyles.mediumBold, name === section && styles.tabTextOn]}>
              {name}
            </Text>
          </Pressable>
        ))}
      </View>
      {section === 'curations' ? <OwnCurations memberId={memberId} /> : null}
      {section === 'grid' ? <Grid memberId={memberId} /> : null}
      {section === 'spaces' ? (
        <ScrollView
          testID="gallery.cards.scroll"
          style={styles.fill}
          contentContainerStyle={styles.scroll}
        >
          <SpaceCards memberId={memberId} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `frame` clips whatever goes beyond the window height set inline in CardsGallery, and `fill` lets
 * the ScrollView take the room left under the tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { overflow: 'hidden' },
  scroll: { paddingBottom: SPACER.S48 },
  sectionTitle: {
    ...CommonStyles.smallBold,
    color: COLOR.GRAY60,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S24,
    marginBottom: SPACER.S12,
  },
  note: { ...CommonStyles.small, color: COLOR.GRAY70, marginHorizontal: DEVICE_H_MARGIN.NORMAL },
  cardBackdrop: { backgroundColor: COLOR.GRAY20, paddingTop: SPACER.S12 },
  twoColumns: { flexDirection: 'row', paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  column: { flex: 1, marginRight: SPACER.S8 },
  pagerContent: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  pagerProgress: { marginHorizontal: DEVICE_H_MARGIN.NORMAL },
  toolbar: { paddingVertical: SPACER.S8 },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
  },
  tab: {
    paddingHorizontal: SPACER.S12,
    paddingVertical: SPACER.S4,
    borderRadius: SPACER.S16,
    marginRight: SPACER.S8,
    backgroundColor: COLOR.GRAY10,
  },
  tabOn: { backgroundColor: COLOR.BLACK },
  tabTextOn: { color: COLOR.WHITE },
  toggle: {
    alignSelf: 'flex-start',
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S4,
    paddingHorizontal: SPACER.S12,
    paddingVertical: SPACER.S8,
    borderRadius: SPACER.S16,
    backgroundColor: COLOR.GRAY10,
  },
});

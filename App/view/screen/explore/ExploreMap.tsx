/*
 * Draws the explore spaces as markers on a clustered map, under an overlay for messages and a
 * pill, with a button that turns to the device position. The selection lives in the params of
 * useExploreParams, while the region and the area-search flag are kept in ExploreMapState, outside
 * the component, so a map mounted later takes them up again. Camera moves update that region;
 * pressing the pill, or ending a selection made in search, turns it into a query that is written
 * to the params. The parent moves the map through the ref.
 */
import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExploreWrites } from '#/navigation/routeBuilders';
import type { ExploreQuery } from '#/navigation/routes';
import { GeolocationService } from '#/service/GeolocationService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type MapRegion, ViewportHelper } from '#/service/ViewportHelper';
import {
  decideFlag,
  type DevicePosition,
  type OperationStep,
  selectSignedInState,
  type Space,
  type SpaceWithDaylogs,
  useAppSelector,
} from '#/store';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { type ExploreMapHandle, MapComponents } from '#/view/theme/component/map/MapComponents';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  centreOf,
  hidesTitles,
  isUserLocation,
  mapPill,
  regionMoved,
  searchAreaDistance,
} from './exploreMapRules';
import { ExploreMapState } from './exploreMapState';
import { MapToast } from './MapToast';
import { useExploreParams } from './useExploreParams';

const { COLOR, SPACER, ICON_LARGE, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Delay of the position request made at mount, passed on as its debounce.
 */
const START_LOCATE_MS = 100;
/**
 * Used by the location button only. The turn made at mount sets a centre and leaves the zoom as it
 * is.
 */
const CURRENT_LOCATION_ZOOM = 15;
// The location button steps down out of the band's way while it shows a message.
const BAND_ROOM = SPACER.S40;

export interface ExploreMapRef {
  /** Animates to the region when one is given; the area-search button goes in any case. */
  setRegion: (region?: MapRegion) => void;
}

export interface ExploreMapProps {
  data: SpaceWithDaylogs[];
  /** A first-page or next-page load is running. */
  isLoading: boolean;
  /**
   * Drawn only while nothing is loading, and not at all while a space chosen in search stands
   * alone.
   */
  message: string | null;
  /**
   * Being given at all is the signal that another page exists: the pill rule gets `!!onLoadNext`,
   * so leave it out on the last page.
   */
  onLoadNext?: () => void;
  /** Told before a marker changes the selection: true when it selects a space. */
  selectedChange: (selecting: boolean) => void;
  ref?: Ref<ExploreMapRef>;
}

/**
 * Both the details and the flag may be missing; either way the move counts as not made by hand.
 */
interface RegionDetails {
  isGesture?: boolean;
}

/**
 * One shared object, so the selector below returns the same reference while nobody is signed in. A
 * literal inside the selector would be new on each call and rebuild the markers for nothing.
 */
const NO_DECISIONS = {};
const coordinateOf = (space: Space) => ({
  latitude: space.location.coord.lat,
  longitude: space.location.coord.lng,
});
/**
 * The first type tag decides the marker's type; a space without type tags gives undefined.
 */
const typeOf = (space: Space) => space.tag.spaceTypeTags[0]?.id;

/**
 * The query fields that an area search fills, all mandatory here, so an answer cannot leave one
 * out.
 */
type MapAreaSearch = Required<Pick<ExploreQuery, 'coord' | 'distance' | 'isUserLocation'>>;

/**
 * Returns a step, not a running promise: the position is asked for when the inner function is
 * called.
 */
const devicePosition = (): OperationStep<DevicePosition> => async () =>
  GeolocationService.getCurrentLocation();

/** The search of a region: its centre and radius, as the member's own place when they stand near. */
const searchOf =
  (_request: LatestRequest, region: MapRegion): OperationStep<MapAreaSearch> =>
  async () => {
    // Centre and distance both come from the region handed in at the start, not from where the map
    // stands once the position has arrived.
    const centre = centreOf(region);
    let nearUser = false;
    try {
      const { coords } = await GeolocationService.getCurrentLocation();
      // The position decides this flag and nothing else; the place searched stays the centre of
      // the map.
      nearUser = isUserLocation({ lat: coords.latitude, lng: coords.longitude }, centre);
    } catch {
      // No position: the area is searched all the same, not as the member's own.
    }
    return { coord: centre, distance: searchAreaDistance(region), isUserLocation: nearUser };
  };

/**
 * The explore results on a clustered map. Moving it by hand offers a search of the visible area;
 * a marker selects its space. The region and the button are kept for the next map.
 */
export function ExploreMap({
  data,
  isLoading,
  message,
  onLoadNext,
  selectedChange,
  ref,
}: ExploreMapProps) {
  const [params, write] = useExploreParams();
  const selected = params.selected;
  // The flag alone is not enough: the marker code below reads `selected!.item` without a check of
  // its own and relies on the item being tested here.
  const fromSearch = selected?.fromSearch === true && !!selected.item;
  const map = useRef<ExploreMapHandle>(null);
  const { top } = useSafeAreaInsets();

  const savedDecisions = useAppSelector(
    (state) => selectSignedInState(state)?.saved.spaceIds ?? NO_DECISIONS,
  );

  // The function itself is passed as the initialiser, so the kept flag is read once, at mount.
  // From then on setShowSearchArea changes both copies.
  const [showSearchArea, setShowSearchAreaState] = useState(ExploreMapState.searchAreaShown);
  // Titles are shown until the map reports its first region.
  const [hideTitles, setHideTitles] = useState(false);
  // Remembers between effect runs that the last selection came from search, so that its end can be
  // told from there having been no selection. It is a ref because changing it needs no new render.
  const wasFromSearch = useRef(false);

  // The state redraws the button, while the kept flag is what the region handler and the next map
  // read. Setting one without the other would let them disagree.
  const setShowSearchArea = useCallback((shown: boolean) => {
    ExploreMapState.keepSearchAreaShown(shown);
    setShowSearchAreaState(shown);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setRegion: (region) => {
        // Without a region the camera stays where it is.
        if (region) map.current?.animateToRegion(region);
        setShowSearchArea(false);
      },
    }),
    [setShowSearchArea],
  );

  const onRegionChange = useCallback(
    (region: MapRegion, details?: RegionDetails) => {
      setHideTitles(hidesTitles(region));
      // The old region has to be read before keepRegion replaces it, since the rule compares the
      // two. It answers with the region to keep and whether this move should offer a search.
      const move = regionMoved(ExploreMapState.region(), region, details?.isGesture === true);
      ExploreMapState.keepRegion(move.kept);
      // Asks the kept flag rather than the state, so this callback does not depend on the state
      // and stays the same function as the button comes and goes.
      if (move.offer && !ExploreMapState.searchAreaShown()) setShowSearchArea(true);
    },
    [setShowSearchArea],
  );

  const areaSearch = useLatestAnswer(searchOf, {
    onAnswer: (area) => {
      // Nothing is loaded here. The write changes the query in the params, and the screen that
      // watches the query does the loading. searchOf handles a failed position itself, so the
      // search goes on without one.
      write(ExploreWrites.mapAreaSearch(area));
      setShowSearchArea(false);
    },
  });
  const { run: runAreaSearch } = areaSearch;
  // Reads the region when it is called, not when it is rendered, so the frame searched is the one
  // kept last.
  const searchArea = useCallback(
    () => void runAreaSearch(ExploreMapState.region()),
    [runAreaSearch],
  );

  const currentLocation = useLatestAnswer(devicePosition, {
    onAnswer: ({ coords }) => {
      // The move below is made by code and not by hand, so the offer is made here instead of being
      // left to the region handler.
      setShowSearchArea(true);
      map.current?.animateCamera({
        center: { latitude: coords.latitude, longitude: coords.longitude },
        zoom: CURRENT_LOCATION_ZOOM,
      });
    },
    onError: (error) => alertError(error, 'ExploreScreen.centerCurrentLocation'),
  });

  // The map first turns to the member, a moment after it is shown; no position, no turn.
  const startLocation = useLatestAnswer(devicePosition, {
    debounceMs: START_LOCATE_MS,
    onAnswer: ({ coords }) =>
      map.current?.animateCamera({
        center: { latitude: coords.latitude, longitude: coords.longitude },
      }),
  });
  const { run: locateAtStart } = startLocation;
  useEffect(() => {
    void locateAtStart();
  }, [locateAtStart]);

  // A space chosen in search is framed as a one-space result is, whatever the zoom was; when
  // that selection ends in any way, the map searches the area it frames, since the search had
  // removed the query. The frame is kept at once: the card may close before the move ends.
  useEffect(() => {
    if (selected?.fromSearch && selected.item) {
      const region = ViewportHelper.getRegionFitCoordinates([coordinateOf(selected.item.space)]);
      if (region) {
        ExploreMapState.keepRegion(region);
        map.current?.animateToRegion(region);
      }
      // Not visible yet, because the overlay is left out while a space from search stands alone.
      // The flag counts once that selection ends, until the area search answers and clears it.
      setShowSearchArea(true);
    }
    // Going from one search selection to another keeps the ref set and searches nothing. A marker
    // selection or none at all runs the search once, as the ref is cleared before the call.
    if (selected?.fromSearch) {
      wasFromSearch.current = true;
    } else if (wasFromSearch.current) {
      wasFromSearch.current = false;
      searchArea();
    }
    // Each new selection, not each new search function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  const selectedId = selected?.item?.space.id;
  const markers = useMemo(() => {
    // Takes `focused` and passes on its opposite. With nothing selected, selectedId is undefined
    // and matches no row, so each marker is drawn with `unfocus`. The comparison with false means
    // that a space whose isCurated is undefined is not marked as non-curated.
    const marker = (row: SpaceWithDaylogs, focused: boolean, onPress: () => void) => {
      const { space } = row;
      return (
        <MapComponents.Marker
          key={space.id}
          coord={space.location.coord}
          coordinate={coordinateOf(space)}
          title={space.name}
          unfocus={!focused}
          nonCurated={space.meta.isCurated === false}
          hideTitle={hideTitles}
          tagType={typeOf(space)}
          saved={decideFlag(savedDecisions, space.id, space.meta.isSaved)}
          testID={`explore.map.marker.${space.id}`}
          onPress={onPress}
        />
      );
    };
    // The screen empties its rows for a space chosen in search, so the marker is built from the
    // selection itself and not looked up in `data`.
    if (fromSearch) {
      return [
        marker(selected!.item, true, () => {
          // Pressing the lone marker selects nothing: the parent is told false, which lowers its
          // guard, and the write carries no row.
          selectedChange(false);
          write(ExploreWrites.markerPressed(undefined));
        }),
      ];
    }
    return data.map((row) =>
      marker(row, row.space.id === selectedId, () => {
        // Must come before the write. The parent raises its guard here, and its check of the query
        // that follows the new params reads that guard.
        selectedChange(true);
        write(ExploreWrites.markerPressed(row));
      }),
    );
  }, [data, fromSearch, selected, selectedId, hideTitles, savedDecisions, selectedChange, write]);

  const bandMessage = !isLoading && message ? message : null;
  const pill = mapPill({ isLoading, searchAreaShown: showSearchArea, canLoadNext: !!onLoadNext });
  // The button moves down by BAND_ROOM only if the band is really drawn. For a space from search
  // there is no band, and the screen drops its app bar as well, so the top inset is added to keep
  // the button below the status bar.
  const locationTop =
    SPACER.S12 + (bandMessage && !fromSearch ? BAND_ROOM : 0) + (fromSearch ? top : 0);

  return (
    <View style={styles.root} testID="explore.map">
      <MapComponents.ExploreClusterMapView
        ref={map}
        style={styles.map}
        initialRegion={ExploreMapState.region()}
        mapPadding={{ top: 0, right: 0, bottom: SPACER.S12, left: 0 }}
        showsUserLocation
        showsMyLocationButton={false}
        onRegionChange={onRegionChange}
        testID="explore.map.view"
      >
        {markers}
      </MapComponents.ExploreClusterMapView>
      {fromSearch ? null : (
        <View style={styles.overlay} testID="explore.map.overlay">
          <MapToast>
            {bandMessage ? <Text style={styles.bandText}>{bandMessage}</Text> : null}
          </MapToast>
          {pill ? (
            <MapPillView pill={pill} onSearchArea={searchArea} onLoadNext={onLoadNext} />
          ) : null}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('$EXPLORE.CURRENT_LOCATION')}
        testID="explore.map.current-location"
        style={[styles.locationButton, { top: locationTop }]}
        onPress={() => void currentLocation.run()}
      >
        <LumivoIcon iconSet="lumivo" name="currentlocation-20" size={ICON_LARGE} />
      </Pressable>
    </View>
  );
}

interface MapPillViewProps {
  /**
   * Derived from the rule's own result, without its empty case, so the two cannot drift apart.
   */
  pill: NonNullable<ReturnType<typeof mapPill>>;
  onSearchArea: () => void;
  onLoadNext?: () => void;
}

function MapPillView({ pill, onSearchArea, onLoadNext }: MapPillViewProps) {
  // A plain view and not a button, so a press during a load starts nothing.
  if (pill === 'loading') {
    return (
      <View style={styles.pill} testID="explore.map.pill.loading">
        <ActivityIndicator
          size="small"
          color={COLOR.BLACK}
          accessibilityLabel={t('A11Y.LOADING')}
        />
      </View>
    );
  }
  // Whatever is neither 'loading' nor 'searchArea' is drawn as the load-more button, so a further
  // kind of pill needs its own branch here.
  const searching = pill === 'searchArea';
  const title = t(searching ? '$EXPLORE.TITLE.MAP_REGION' : '$EXPLORE.LOAD_MORE');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={searching ? 'explore.map.pill.search-area' : 'explore.map.pill.load-more'}
      style={styles.pill}
      onPress={searching ? onSearchArea : onLoadNext}
    >
      {searching ? null : (
        <LumivoIcon name="refresh-cw" size={ICON_SMALL} style={styles.pillIcon} />
      )}
      <Text style={styles.pillText} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The overlay spans the full width on top of the map; its `box-none` lets touches beside the band
 * and the pill through to the map.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  bandText: { ...CommonStyles.mediumBold, color: COLOR.WHITE, textAlign: 'center' },
  pill: {
    ...CommonStyles.shadow,
    marginTop: SPACER.S12,
    width: SPACER.S148,
    height: SPACER.S36,
    borderRadius: SPACER.S36,
    backgroundColor: COLOR.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACER.S12,
  },
  pillIcon: { marginRight: SPACER.S4 },
  pillText: { ...CommonStyles.mediumBold, flexShrink: 1 },
  locationButton: {
    ...CommonStyles.shadow,
    position: 'absolute',
    right: SPACER.S20,
    width: SPACER.S36,
    height: SPACER.S36,
    borderRadius: SPACER.S36,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

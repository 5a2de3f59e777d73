/*
 * Renders the map components against a mocked react-native-maps and checks what they draw and
 * which camera calls they send on. Nothing moves by itself here: a test fires the layout and
 * region events that a device would send, and the cluster maps regroup their children from the
 * latest size and region. Clusters and single spaces are told apart by their accessibility labels,
 * while camera calls are read from the mock's map handles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ViewportHelper } from '#/service/ViewportHelper';

import { type ExploreMapHandle, MapComponents, type PlatformMapHandle } from '../MapComponents';
import { MAP_STYLE } from '../mapStyle';

const { ClusterMapView, ExploreClusterMapView, MapView, Marker } = MapComponents;

const SPOT = { latitude: 37.5446, longitude: 127.0559 };
const REGION = { ...SPOT, latitudeDelta: 0.01, longitudeDelta: 0.01 };

/** `count` markers a few metres apart around one spot, named "Space 0" and on. */
function markers(count: number, spread = 0.00005) {
  // Fills columns of three going north, then steps east: with the default spread, marker 4 lies
  // 0.00005 degrees north and 0.00005 east of the spot. A spread of 0 puts all of them on one
  // position.
  return Array.from({ length: count }, (_, i) => {
    const latitude = SPOT.latitude + spread * (i % 3);
    const longitude = SPOT.longitude + spread * Math.floor(i / 3);
    return (
      <Marker
        key={`space-${i}`}
        coord={{ lat: latitude, lng: longitude }}
        coordinate={{ latitude, longitude }}
        title={`Space ${i}`}
        tagType="5"
      />
    );
  });
}

/**
 * The mock's own list of map handles, with the newest last; it is not part of the library's types,
 * so it is loaded with `require` and typed here.
 */
const platformMaps: Record<keyof PlatformMapHandle, jest.Mock>[] =
  require('react-native-maps').__mapHandles;
/**
 * Looked up anew at each call, so it reflects the latest render.
 */
const map = () => screen.getByTestId('map');
const layout = (width: number, height: number) =>
  fireEvent(map(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const moveTo = (region: typeof REGION) => fireEvent(map(), 'regionChangeComplete', region);
/**
 * Matches single spaces only: "Space 3" fits the pattern, a cluster's "4 spaces" does not.
 */
const shown = () => screen.queryAllByLabelText(/^Space \d+$/);

/**
 * Supplies both inputs that grouping depends on, the view size and then the region.
 */
function showOnPhone(node: ReactElement) {
  render(node);
  layout(390, 844);
  moveTo(REGION);
}

describe('cluster maps', () => {
  it.each<[string, number, typeof ClusterMapView]>([
    ['ClusterMapView', 4, ClusterMapView],
    ['ExploreClusterMapView', 25, ExploreClusterMapView],
  ])('%s: %d markers at one spot form a cluster, one fewer stay single', (_, min, View) => {
    showOnPhone(<View>{markers(min - 1)}</View>);
    expect(shown()).toHaveLength(min - 1);
    expect(screen.queryByLabelText(`${min - 1} spaces`)).toBeNull();

    // No new layout or region event follows, so the map must regroup on changed children alone,
    // using the size and region it already has.
    screen.rerender(<View>{markers(min)}</View>);
    expect(shown()).toHaveLength(0);
    expect(screen.getByLabelText(`${min} spaces`)).toBeTruthy();
    expect(screen.getByText(String(min))).toBeTruthy();
  });

  // The press only sends the camera off; the cluster stays until a region event reports the new
  // view, which the test has to fire itself.
  it('fits a pressed cluster to its leaves, then splits it at the new region', () => {
    const ref = createRef<PlatformMapHandle>();
    const children = markers(5);
    showOnPhone(<ClusterMapView ref={ref}>{children}</ClusterMapView>);
    fireEvent.press(screen.getByLabelText('5 spaces'));

    const leaves = children.map((child) => child.props.coordinate);
    const fit = ViewportHelper.getRegionFitCoordinates(leaves)!;
    expect(ref.current!.animateToRegion).toHaveBeenCalledTimes(1);
    const [sent] = (ref.current!.animateToRegion as jest.Mock).mock.calls[0];
    // Compared to nine decimals instead of exactly, since the region is the result of floating
    // point sums.
    for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
      expect(sent[key]).toBeCloseTo(fit[key], 9);
    }

    // The end of the animation is a completed region change.
    moveTo(fit);
    expect(shown()).toHaveLength(5);
    expect(screen.queryByLabelText('5 spaces')).toBeNull();
  });

  // Without a smallest size, leaves on one position would give a region with zero deltas. The
  // deltas used here are below 0.002, which on a phone is already past the last zoom that
  // clusters, so even stacked spaces come apart.
  it('fits leaves sharing one position to a small region just north of it', () => {
    const ref = createRef<PlatformMapHandle>();
    showOnPhone(<ClusterMapView ref={ref}>{markers(4, 0)}</ClusterMapView>);
    fireEvent.press(screen.getByLabelText('4 spaces'));
    const [region] = (ref.current!.animateToRegion as jest.Mock).mock.calls[0];
    expect(region.latitudeDelta).toBeCloseTo(0.0016, 9);
    expect(region.longitudeDelta).toBeCloseTo(0.0012, 9);
    expect(region.latitude).toBeCloseTo(SPOT.latitude + 0.00006, 9);
    expect(region.longitude).toBeCloseTo(SPOT.longitude, 9);
  });

  // The region comes before any layout, so the first grouping has a region but no size. Once the
  // phone size is known, markers 0.003 degrees apart are far enough from each other to stand
  // alone.
  it('draws at 0 by 0 before its first layout, and again once the size is known', () => {
    render(<ClusterMapView>{markers(4, 0.003)}</ClusterMapView>);
    moveTo(REGION);
    // Nothing fits a view of no size: all four gather at the widest zoom.
    expect(screen.getByLabelText('4 spaces')).toBeTruthy();
    layout(0, 0);
    expect(screen.getByLabelText('4 spaces')).toBeTruthy();

    layout(390, 844);
    expect(shown()).toHaveLength(4);
  });

  // The query reaches 0.03 degrees from the centre, so the marker 0.02 to the north is inside it
  // but too far from the other four to join them. The caption comes first among the children yet
  // is drawn after the clustered entries.
  it('draws markers and clusters first, then a coord-only marker and other children', () => {
    render(
      <ClusterMapView>
        <Text>caption</Text>
        {markers(4)}
        <Marker coord={{ lat: SPOT.latitude, lng: SPOT.longitude }} title="Picked point" />
        <Marker
          coord={{ lat: SPOT.latitude + 0.02, lng: SPOT.longitude }}
          coordinate={{ latitude: SPOT.latitude + 0.02, longitude: SPOT.longitude }}
          title="Far away"
        />
      </ClusterMapView>,
    );
    layout(390, 844);
    moveTo({ ...REGION, latitudeDelta: 0.03, longitudeDelta: 0.03 });
    // Names each child by the prop its kind has: `title` for a marker, `size` for a cluster, the
    // text itself for the caption.
    const order = map().children.map((child) => {
      if (typeof child === 'string') return child;
      const { title, size, children } = child.props;
      return (title ?? (size ? `${size} spaces` : children)) as string;
    });
    // The coord-only marker sits on the cluster's spot, yet is never clustered.
    expect(order.slice(0, 2).sort()).toEqual(['4 spaces', 'Far away']);
    expect(order.slice(2)).toEqual(['caption', 'Picked point']);
  });

  // The cluster map needs the region event for its own grouping. The cluster on screen shows that
  // the event was handled even though the caller's function was not called.
  it("uses its own region handler in place of the caller's; the plain map calls the caller's", () => {
    const onRegionChangeComplete = jest.fn();
    const { unmount } = render(
      <ClusterMapView onRegionChangeComplete={onRegionChangeComplete}>{markers(4)}</ClusterMapView>,
    );
    layout(390, 844);
    moveTo(REGION);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    expect(screen.getByLabelText('4 spaces')).toBeTruthy();
    unmount();

    render(<MapView onRegionChangeComplete={onRegionChangeComplete} />);
    moveTo(REGION);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(REGION);
  });

  it('gives every map the one style and the Google provider; the plain map lets props override', () => {
    const { unmount } = render(<MapView rotateEnabled={false} />);
    expect(map().props).toMatchObject({
      provider: 'google',
      customMapStyle: MAP_STYLE,
      rotateEnabled: false,
      showsMyLocationButton: false,
      toolbarEnabled: false,
      initialRegion: ViewportHelper.getDefaultRegion(),
    });
    unmount();

    // An explicit undefined and an empty style would both win if the caller's props were spread
    // last, so this shows that the explore map applies its own after them.
    render(<ExploreClusterMapView provider={undefined} customMapStyle={[]} />);
    expect(map().props).toMatchObject({
      provider: 'google',
      customMapStyle: MAP_STYLE,
      toolbarEnabled: false,
      initialRegion: ViewportHelper.getDefaultRegion(),
    });
    expect(MAP_STYLE).toHaveLength(28);
  });

  it('passes the explore map camera calls on to the platform map', () => {
    const ref = createRef<ExploreMapHandle>();
    showOnPhone(<ExploreClusterMapView ref={ref}>{markers(3)}</ExploreClusterMapView>);
    const platform = platformMaps.at(-1)!;
    const camera = { center: SPOT, zoom: 12 };
    // `act` lets state changes caused by these calls settle before the checks; on the explore map
    // `animateToRegion` redraws markers as well as moving the camera.
    act(() => {
      ref.current!.animateToRegion(REGION, 300);
      ref.current!.animateCamera(camera, { duration: 200 });
    });
    expect(platform.animateToRegion).toHaveBeenCalledWith(REGION, 300);
    expect(platform.animateCamera).toHaveBeenCalledWith(camera, { duration: 200 });
  });

  // One degree north is far outside the 0.01 that the query reaches, so nothing shows at first.
  // Markers then appear from the call alone, so a moving map does not stay empty until the
  // animation ends.
  it('draws the explore markers of the region it moves to as the move starts', () => {
    const ref = createRef<ExploreMapHandle>();
    const far = { ...REGION, latitude: SPOT.latitude + 1 };
    showOnPhone(<ExploreClusterMapView ref={ref}>{markers(3)}</ExploreClusterMapView>);
    moveTo(far);
    expect(shown()).toHaveLength(0);

    // No completed region change yet: the move is still on its way.
    act(() => ref.current!.animateToRegion(REGION));
    expect(shown()).toHaveLength(3);
  });
});

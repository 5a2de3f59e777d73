/*
 * Checks how the map in the space detail header moves: which region it frames, when it frames
 * again and when it glides onto the space. The cases render the header, two of them feed it new
 * props through `rerender`, and the calls recorded on the map's mock handle are compared with what
 * the rules compute. Timers are fake, so a delayed glide happens only when a case advances the
 * clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStore, type Space } from '#/store';
import { makeSpace } from '#/store/__fixtures__/records';

import { CAMERA_GLIDE_DELAY_MS, SpaceDetailHeader } from '../SpaceDetailHeader';
import { detailMapRegion, detailMarkers } from '../spaceDetailRules';

interface MapHandle {
  animateToRegion: jest.Mock;
  animateCamera: jest.Mock;
}
const mapHandles: MapHandle[] = require('react-native-maps').__mapHandles;
/**
 * Reads the last entry at call time, so it picks up a handle registered after this module was
 * loaded.
 */
const map = () => mapHandles[mapHandles.length - 1];

/**
 * The overrides are spread last, so they may replace the location as well.
 */
const at = (id: string, lat: number, lng: number, overrides: Partial<Space> = {}) =>
  makeSpace(id, { location: { address: id, coord: { lat, lng } }, ...overrides });
const SPACE = at('sp-013', 37.5446, 127.0624);
const NEARBY = [at('sp-011', 37.5494, 127.0569), at('sp-015', 37.5402, 127.0624)];

const store = createStore();
function header(space: Space, nearby: Space[]) {
  return (
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <SpaceDetailHeader
            space={space}
            nearby={nearby}
            onMapPress={() => undefined}
            onDirections={() => undefined}
          />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the space detail header map', () => {
  it('frames the nearby spaces when they arrive after the space, then glides onto the space', () => {
    const view = render(header(SPACE, []));
    expect(screen.getByTestId('map').props.initialRegion).toEqual(
      detailMapRegion(SPACE, detailMarkers(SPACE, [], undefined)),
    );
    // The tree is the same with new props, so the mounted map stays and has to be moved by a call.
    // Two nearby spaces plus the space itself make three markers.
    view.rerender(header(SPACE, NEARBY));
    expect(screen.getAllByTestId(/^space-detail\.map\.marker\./)).toHaveLength(3);
    expect(map().animateToRegion).toHaveBeenCalledTimes(1);
    expect(map().animateToRegion.mock.calls[0][0]).toEqual(
      detailMapRegion(SPACE, detailMarkers(SPACE, NEARBY, undefined)),
    );
    act(() => jest.advanceTimersByTime(CAMERA_GLIDE_DELAY_MS));
    expect(map().animateCamera).toHaveBeenLastCalledWith({
      center: { latitude: 37.5446, longitude: 127.0624 },
    });
  });

  it('keeps its frame when a save replaces the record, and only glides', () => {
    const view = render(header(SPACE, NEARBY));
    act(() => jest.advanceTimersByTime(CAMERA_GLIDE_DELAY_MS));
    // Counted after the first delay has run out, so the final check measures only what the save
    // causes: a count of 1 here must become 2.
    const glides = map().animateCamera.mock.calls.length;
    // The spread makes a new object with the same coordinates: the record's identity changes, its
    // place does not.
    view.rerender(header({ ...SPACE, metric: { save: 12 } }, NEARBY));
    act(() => jest.advanceTimersByTime(CAMERA_GLIDE_DELAY_MS));
    expect(map().animateToRegion).not.toHaveBeenCalled();
    expect(map().animateCamera).toHaveBeenCalledTimes(glides + 1);
  });

  it('keeps the top overhang and the part under the name block out of the frame', () => {
    render(header(SPACE, NEARBY));
    expect(screen.getByTestId('map').props.mapPadding).toEqual({
      top: 20,
      right: 0,
      bottom: 40,
      left: 0,
    });
  });
});

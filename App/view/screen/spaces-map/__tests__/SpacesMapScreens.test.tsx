/*
 * Checks the two full-screen space maps and the small pressable preview by drawing them in a real
 * stack with a signed-in store. The operation that loads a space and both logging services are
 * mocked, so the tests decide when a load answers and read what was logged. Each test draws its
 * screen, sends the map its layout and region where markers matter, and then presses markers or
 * dispatches saves. The store is made anew before each test, and a test that needs a cached space
 * or an earlier unsave dispatches it before drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { SpacesMapForMarkersParams, SpacesMapParams } from '#/navigation/routes';
import { signedInStore } from '#/operation/__fixtures__/operationKit';
import { loadSpace } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, type AppStore, type Space } from '#/store';
import { makeSpace } from '#/store/__fixtures__/records';
import { renderStack, stackHost } from '#/view/component/__fixtures__/stackHost';
import {
  PressableMap,
  pressableMapHeight,
} from '#/view/component/molecule/spaces-map/PressableMap';

import { SpacesMapForMarkersScreen } from '../SpacesMapForMarkersScreen';
import { SpacesMapScreen } from '../SpacesMapScreen';

jest.mock('#/operation/SpaceOperation', () => ({ loadSpace: jest.fn() }));
// Jest lifts these mock calls above the imports, so the factories require their helper themselves
// instead of using an imported name.
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());

const mapHandles: { animateCamera: jest.Mock }[] = require('react-native-maps').__mapHandles;
const card = () => within(screen.getByTestId('spaces-map.card'));
/**
 * Looked up at each call, since a handle exists only after a map has been drawn.
 */
const lastMap = () => mapHandles[mapHandles.length - 1];

/**
 * The name is built from the id, so a card can be told by its text: id "b" gives "Place b".
 */
const at = (id: string, lat: number, lng: number) =>
  makeSpace(id, { name: `Place ${id}`, location: { address: '', coord: { lat, lng } } });
const A = at('a', 37.5, 127.0);
const B = at('b', 37.51, 127.01);
/**
 * Cuts a full space down to id, name and coordinates, the light record the markers screen takes;
 * without a meta it carries no saved stamp.
 */
const marker = (space: Space) => ({
  id: space.id,
  name: space.name,
  location: { coord: space.location.coord },
});

let store: AppStore;
beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a test that loads a space sets its
  // own answer for loadSpace.
  jest.clearAllMocks();
  store = signedInStore('me');
});

const host = stackHost();
const { transitions } = host;

/**
 * Draws one of the two screens as the only route and brings its map to the point where markers can
 * be found. It reads the store at the call, so records dispatched before it are there at the first
 * draw.
 */
function show(name: 'SpacesMap' | 'SpacesMapForMarkers', params: object) {
  renderStack(host, store, [
    {
      name,
      component: name === 'SpacesMap' ? SpacesMapScreen : SpacesMapForMarkersScreen,
      initialParams: params,
    },
  ]);
  // Markers are drawn once the map knows its size and region.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  // The centre lies halfway between A and B, and the spans of 0.05 take in both, which are 0.01
  // apart.
  fireEvent(screen.getByTestId('map'), 'regionChangeComplete', {
    latitude: 37.505,
    longitude: 127.005,
    latitudeDelta: 0.05,
    longitudeDelta: 0.05,
  });
}

describe('SpacesMap', () => {
  it('a focused space ignores presses; another opens its card, keeping the zoom', async () => {
    const params: SpacesMapParams = { title: 'Near A', spaces: [A, B], focused: ['a'] };
    show('SpacesMap', params);
    expect(await screen.findByText('Near A')).toBeTruthy();
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('SpacesMap');

    // "a" is in the focused list, so isSelectable answers false and the press leaves no selection
    // and no card.
    fireEvent.press(screen.getByTestId('spaces-map.marker.a'));
    expect(screen.queryByTestId('spaces-map.card')).toBeNull();

    fireEvent.press(screen.getByTestId('spaces-map.marker.b'));
    expect(screen.getByTestId('spaces-map.card')).toBeTruthy();
    // The camera gets B's coordinates as its centre and no zoom, which is what leaves the zoom as
    // it was.
    expect(lastMap().animateCamera).toHaveBeenCalledWith({
      center: { latitude: 37.51, longitude: 127.01 },
    });
    await transitions.opened('SpacesMap');
  });
});

describe('SpacesMapForMarkers', () => {
  const params: SpacesMapForMarkersParams = {
    title: 'Saved',
    spaceMarkers: [marker(A), marker(B)],
  };

  it('an uncached marker loads its space once, however often it is pressed', async () => {
    // The promise hands its resolve function to this variable, so the test chooses the moment the
    // load ends. Until loadSpace runs it is a function that does nothing.
    let answer: (space: Space) => void = () => undefined;
    (loadSpace as jest.Mock).mockImplementation(
      () => () => new Promise<Space>((resolve) => (answer = resolve)),
    );
    show('SpacesMapForMarkers', params);
    fireEvent.press(await screen.findByTestId('spaces-map.marker.b'));
    // The first load is still pending here, so this press shows that a second one does not start
    // another request.
    fireEvent.press(screen.getByTestId('spaces-map.marker.b'));
    expect(loadSpace).toHaveBeenCalledTimes(1);
    expect(loadSpace).toHaveBeenCalledWith('b');
    // The light marker is not enough for the card, which waits for the full record.
    expect(screen.queryByTestId('spaces-map.card')).toBeNull();

    // The async act lets the resolved promise and the state change after it run before the card is
    // read.
    await act(async () => answer(B));
    expect(card().getByText('Place b')).toBeTruthy();
    await transitions.opened('SpacesMapForMarkers');
  });

  it("a marker stamped saved stays saved after the member's unsave; an unstamped one follows it", async () => {
    show('SpacesMapForMarkers', {
      title: 'Saved',
      spaceMarkers: [{ ...marker(A), meta: { isSaved: true } }, marker(B)],
    });
    await screen.findByTestId('spaces-map.marker.a');
    // Saving B gives it an entry of true in the member's map. With A's stamp that makes two
    // markers drawn as saved.
    act(() => {
      store.dispatch(ActionCreators.User.SpaceSaved(B));
    });
    expect(screen.getAllByTestId('map.drawing.saved')).toHaveLength(2);
    act(() => {
      store.dispatch(ActionCreators.User.SpaceUnsaved('a'));
      store.dispatch(ActionCreators.User.SpaceUnsaved('b'));
    });
    // Both ids are now unsaved in the member's map. A still has its stamp of true, which is looked
    // at first, while B has none and takes the false entry, so one saved drawing is left.
    expect(screen.getAllByTestId('map.drawing.saved')).toHaveLength(1);
    // The count alone would not tell which marker kept its drawing, so it is looked for inside
    // A's.
    expect(
      within(screen.getByTestId('spaces-map.marker.a')).getByTestId('map.drawing.saved'),
    ).toBeTruthy();
    await transitions.opened('SpacesMapForMarkers');
  });

  it('a cached marker opens its card without a request; a failed load leaves the selection', async () => {
    // Putting A in the store is what makes it a cached marker; B stays out of it and needs a
    // request.
    store.dispatch(ActionCreators.Repository.Space.SpaceLoaded('a', A));
    (loadSpace as jest.Mock).mockImplementation(() => () => Promise.reject(new Error('down')));
    show('SpacesMapForMarkers', params);
    fireEvent.press(await screen.findByTestId('spaces-map.marker.a'));
    expect(await screen.findByTestId('spaces-map.card')).toBeTruthy();
    expect(card().getByText('Place a')).toBeTruthy();
    expect(loadSpace).not.toHaveBeenCalled();

    // The awaited act lets the rejection settle, so the card read below is the one after the
    // failure, still A's.
    await act(async () => fireEvent.press(screen.getByTestId('spaces-map.marker.b')));
    expect(loadSpace).toHaveBeenCalledTimes(1);
    expect(card().getByText('Place a')).toBeTruthy();
    await transitions.opened('SpacesMapForMarkers');
  });
});

describe('PressableMap', () => {
  // Of these sizes only the narrow upright one gets 220; the same size turned on its side and the
  // wider upright one both get 120.
  it.each([
    [390, 844, 220],
    [844, 390, 120],
    [600, 1000, 120],
  ])('%i by %i is %i high', (width, height, expected) => {
    expect(pressableMapHeight(width, height)).toBe(expected);
  });

  /** The preview in a host screen of a stack, with a second screen to leave for and come back from. */
  function preview(element: ReactElement) {
    // Host gives back the same element at each draw, so what changes later in a test comes from
    // the element's own hooks and not from new props.
    const Host = () => element;
    const Other = () => null;
    renderStack(host, store, [
      { name: 'Host', component: Host },
      { name: 'Other', component: Other },
    ]);
    return host.navigationRef;
  }

  it('one press target over the map calls the host', async () => {
    const onPress = jest.fn();
    preview(<PressableMap spaceMarkers={[A, B]} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('pressable-map.press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await transitions.opened('Host');
  });

  it('logs "SpacesMap" each time its host screen gains focus', async () => {
    const nav = preview(<PressableMap spaceMarkers={[A]} onPress={jest.fn()} />);
    // Gives the names sent to each of the two logging services, as a pair of lists, so one
    // comparison covers both and their order.
    const logged = () => [
      (AnalyticsService.logScreenChanged as jest.Mock).mock.calls.map(([name]) => name),
      (VelnorService.logScreenChange as jest.Mock).mock.calls.map(([name]) => name),
    ];
    expect(logged()).toEqual([['SpacesMap'], ['SpacesMap']]);
    await act(async () => nav.navigate('Other'));
    // Leaving the host adds nothing; only the return further down adds a second name to each list.
    expect(logged()).toEqual([['SpacesMap'], ['SpacesMap']]);
    await transitions.opened('Other');
    await act(async () => nav.goBack());
    expect(logged()).toEqual([
      ['SpacesMap', 'SpacesMap'],
      ['SpacesMap', 'SpacesMap'],
    ]);
    // The other card ends its slide out (a 16 ms animation) after the step back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('a space the member unsaved is drawn unsaved although its record says saved', async () => {
    const savedA = { ...A, meta: { isSaved: true } };
    // Dispatched before the preview is drawn, so the map starts with an entry of false for "a"
    // against a record that says true.
    store.dispatch(ActionCreators.User.SpaceUnsaved('a'));
    preview(<PressableMap spaceMarkers={[savedA]} onPress={jest.fn()} />);
    // The preview is not drawn through show, so the layout and region its markers wait for are
    // sent here, with the preview's own height of 220.
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 220 } },
    });
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', {
      latitude: 37.5,
      longitude: 127,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    expect(screen.queryByTestId('map.drawing.saved')).toBeNull();
    // The entry turns from false to true while the map is on screen, so this also shows that the
    // preview follows the store without being opened again.
    act(() => {
      store.dispatch(ActionCreators.User.SpaceSaved(savedA));
    });
    expect(screen.getByTestId('map.drawing.saved')).toBeTruthy();
    await transitions.opened('Host');
  });
});

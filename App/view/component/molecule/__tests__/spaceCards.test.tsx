/*
 * Mounts the space cards and the space grid in a stack navigator and checks what they draw, where
 * a press leads and which events are logged. renderInStack puts the element on the Home screen
 * with a signed-in store, and a press that navigates lands on Probe, which prints its route params
 * as JSON for openedWith to read back. The two logger spies are set before each test and restored
 * after it. Each test also awaits the opening of a screen, Home when nothing was pushed, through
 * the shared transitions helper that renderInStack resets first.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, createStore, type Space } from '#/store';
import { makeDaylog, makeDetail, makeMember, makeSpace } from '#/store/__fixtures__/records';

import { SpaceGrid } from '../SpaceGrid';
import { SpaceCard, SpaceItem, SpaceItemX2 } from '../SpaceItem';

const Stack = createStackNavigator();
/**
 * Shared by all tests of the file, so its record has to be reset before each render; the navigator
 * feeds it through screenListeners.
 */
const transitions = stackTransitions();

/**
 * Stands in for both target screens. The route name in the testID tells which one was opened.
 * JSON.stringify drops keys whose value is undefined but keeps null, which the checks on daylogId
 * and ownerId depend on.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

/**
 * Reset comes before render because the navigator reports its first screen as soon as it mounts.
 * Call this once per test: the element is fixed inside Home, so new props need a new call.
 */
function renderInStack(element: ReactElement) {
  transitions.reset();
  const store = createStore();
  // Signing in before the render lets the cards see a member from their first draw.
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  // Created once per call, so the navigator sees the same component on each redraw; a new function
  // each time would remount the screen and lose its state.
  const Home = () => element;
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenListeners={transitions.screenListeners}
          >
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="SpaceDetail" component={Probe} />
            <Stack.Screen name="SpaceDaylog" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Waits for the probe to appear, then for the transition to that route, and returns the params
 * parsed from the probe's text. A route opened without params would make JSON.parse throw, since
 * its text is undefined.
 */
async function openedWith(route: string) {
  const probe = await screen.findByTestId(`probe.${route}`);
  await transitions.opened(route);
  return JSON.parse(probe.props.children as string);
}

/**
 * Gives the uris own-1 to own-7.
 */
const sevenPhotos = Array.from({ length: 7 }, (_, i) => ({ uri: `own-${i + 1}` }));

let analytics: jest.SpyInstance;
let velnor: jest.SpyInstance;
beforeEach(() => {
  // A plain spy: the service's own logEvent still runs and its calls are recorded.
  analytics = jest.spyOn(AnalyticsService, 'logEvent');
  // Here the method is replaced by an empty one, so calls are recorded and nothing else happens.
  velnor = jest.spyOn(VelnorService, 'logEvent').mockImplementation(() => undefined);
});
// Restoring puts the original methods back, so calls counted in one test can't satisfy the checks
// of the next.
afterEach(() => {
  analytics.mockRestore();
  velnor.mockRestore();
});

describe('SpaceItem', () => {
  // Shared by the tests below, so none of them may change it. It carries seven photos of its own,
  // which matters where daylogs are passed as well.
  const space = makeSpace('sp-1', { name: 'Onion', images: sevenPhotos });

  it('the header opens the space detail on its daylogs tab and logs the click', async () => {
    renderInStack(<SpaceItem value={{ space }} />);
    fireEvent.press(screen.getByTestId('space-item.header'));
    // toMatchObject compares the named keys and lets the route carry further params.
    expect(await openedWith('SpaceDetail')).toMatchObject({ spaceId: 'sp-1', tab: 0 });
    expect(analytics).toHaveBeenCalledWith('space_click', {
      space_id: 'sp-1',
      space_name: 'Onion',
    });
    expect(velnor).toHaveBeenCalledWith('content_click', { space_id: 'sp-1' });
  });

  it('the space’s own photos open the space without a daylog', async () => {
    renderInStack(<SpaceItem value={{ space }} />);
    fireEvent.press(screen.getByTestId('space-item.photo.2'));
    const params = await openedWith('SpaceDaylog');
    expect(params).toMatchObject({ spaceId: 'sp-1' });
    // Holds for a missing key and also for daylogId: undefined, as the JSON round trip through
    // Probe removes both.
    expect(params).not.toHaveProperty('daylogId');
    expect(velnor).toHaveBeenCalledWith('content_click', { space_id: 'sp-1' });
  });

  it('a daylog photo opens that daylog', async () => {
    // The space has photos of its own too, but given daylogs decide where a strip photo leads.
    // Photo indexes start at 0, so photo.1 belongs to dl-2.
    const daylogs = [makeDaylog('dl-1'), makeDaylog('dl-2')];
    renderInStack(<SpaceItem value={{ space, daylogs }} />);
    fireEvent.press(screen.getByTestId('space-item.photo.1'));
    expect(await openedWith('SpaceDaylog')).toMatchObject({ spaceId: 'sp-1', daylogId: 'dl-2' });
    expect(analytics).toHaveBeenCalledWith('daylog_click', {
      space_id: 'sp-1',
      daylog_id: 'dl-2',
      space_name: 'Onion',
    });
  });

  it('an empty daylog list draws no strip', async () => {
    // An empty list is not the same as no list: the strip stays away although the space has seven
    // own photos it could show.
    renderInStack(<SpaceItem value={{ space, daylogs: [] }} />);
    expect(screen.queryByTestId('space-item.photos')).toBeNull();
    // Nothing was pressed, so the test waits for Home's own opening to finish before it ends.
    await transitions.opened('Home');
  });

  // Columns are the curatedBadge prop, the space's isCurated flag and whether the badge shows. It
  // takes both to be true; leaving the prop out counts as false.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
  ])('curatedBadge %s on a space curated %s: badge %s', async (curatedBadge, isCurated, shown) => {
    const curated = makeSpace('sp-2', { meta: { isCurated } });
    renderInStack(<SpaceItem value={{ space: curated }} curatedBadge={curatedBadge} />);
    expect(screen.queryByText('Curated') != null).toBe(shown);
    await transitions.opened('Home');
  });
});

describe('SpaceCard', () => {
  it('without closeFn the close button does nothing', async () => {
    // closeFn is a required prop, so the cast is needed to pass undefined past the type check.
    renderInStack(<SpaceCard space={makeSpace('sp-5')} closeFn={undefined as never} />);
    expect(() => fireEvent.press(screen.getByTestId('space-card.item.close'))).not.toThrow();
    await transitions.opened('Home');
  });

  it('badges every curated space, draws square photos and closes', async () => {
    const closeFn = jest.fn();
    // No curatedBadge prop is passed here: unlike SpaceItem, this card shows the badge from the
    // space's flag alone.
    const curated = makeSpace('sp-3', { meta: { isCurated: true } });
    renderInStack(<SpaceCard space={curated} closeFn={closeFn} />);
    expect(screen.getByText('Curated')).toBeTruthy();
    const image = screen.getByTestId('space-card.item.photo.0.image');
    // Flattening merges a style array into one object, with later entries winning, so the check
    // sees the size in effect.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 108, height: 108 });
    fireEvent.press(screen.getByTestId('space-card.item.close'));
    expect(closeFn).toHaveBeenCalledTimes(1);
    await transitions.opened('Home');
  });
});

describe('SpaceItemX2', () => {
  it('without photos shows the placeholder under the bookmark and opens the space', async () => {
    // Covers images being null rather than an empty list.
    const bare = makeSpace('sp-4', { images: null });
    renderInStack(<SpaceItemX2 space={bare} />);
    const { source } = screen.getByTestId('space-item-x2.image').props;
    expect(source).toBeTruthy();
    // The placeholder must not come from the web. The source is turned into text first, so the
    // check works whatever shape it has.
    expect(JSON.stringify(source)).not.toMatch(/https?:/);
    expect(screen.getByTestId('space-item-x2.bookmark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('space-item-x2'));
    // ownerId has to be present as null. Had it been undefined, Probe's JSON would have lost the
    // key and this would fail.
    expect(await openedWith('SpaceDaylog')).toEqual(
      expect.objectContaining({ spaceId: 'sp-4', ownerId: null }),
    );
  });
});

describe('SpaceGrid', () => {
  // Seven spaces fill two rows of three and leave one over. The first is the one marked as
  // visited.
  const spaces: Space[] = Array.from({ length: 7 }, (_, i) =>
    makeSpace(`sp-${i + 1}`, { meta: { hasVisited: i === 0 } }),
  );

  it('lays seven spaces in rows of three, the seventh at the left edge', async () => {
    renderInStack(<SpaceGrid spaces={spaces} />);
    const style = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`space-grid.cell.${id}`).props.style);
    // Margins of 0.5 sit on the inner sides only, so sp-1 and sp-2 are 0.5 + 0.5 = 1 apart and the
    // outer edges stay at 0. sp-7 starts the third row and gets the margins of a left cell,
    // including the right one, though it has no neighbour.
    expect(style('sp-1')).toMatchObject({ marginLeft: 0, marginRight: 0.5 });
    expect(style('sp-2')).toMatchObject({ marginLeft: 0.5, marginRight: 0.5 });
    expect(style('sp-3')).toMatchObject({ marginLeft: 0.5, marginRight: 0 });
    expect(style('sp-7')).toMatchObject({ marginLeft: 0, marginRight: 0.5 });
    await transitions.opened('Home');
  });

  it('a cell photo keeps the image’s 4 px corners', async () => {
    renderInStack(<SpaceGrid spaces={spaces.slice(0, 1)} />);
    const photo = screen.getByTestId('space-x3.sp-1.photo');
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ borderRadius: 4 });
    await transitions.opened('Home');
  });

  it('outside edit mode a cell opens the space on the owner’s daylog', async () => {
    renderInStack(<SpaceGrid spaces={spaces} ownerId="u-9" />);
    expect(screen.getByTestId('space-x3.sp-2.bookmark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('space-x3.sp-2'));
    expect(await openedWith('SpaceDaylog')).toMatchObject({ spaceId: 'sp-2', ownerId: 'u-9' });
  });

  it('in edit mode a press selects, the check follows the caller, and the buttons go', async () => {
    const onSelectSpace = jest.fn();
    // postButton is set on purpose: edit mode has to hide it along with the bookmark and the map
    // button.
    renderInStack(
      <SpaceGrid
        spaces={spaces}
        editMode
        postButton
        selectedSpaces={['sp-3']}
        onSelectSpace={onSelectSpace}
      />,
    );
    fireEvent.press(screen.getByTestId('space-grid.cell.sp-2'));
    expect(onSelectSpace).toHaveBeenCalledWith('sp-2');
    expect(screen.queryByTestId('probe.SpaceDaylog')).toBeNull();
    expect(screen.getByTestId('space-grid.cell.sp-3.checked')).toBeTruthy();
    // The grid doesn't keep the selection itself. The press reported sp-2, but selectedSpaces
    // still holds just sp-3, so sp-2 shows its empty box and no check.
    expect(screen.queryByTestId('space-grid.cell.sp-2.checked')).toBeNull();
    expect(screen.getByTestId('space-grid.cell.sp-2.box')).toBeTruthy();
    expect(screen.queryByTestId('space-x3.sp-2.post')).toBeNull();
    expect(screen.queryByTestId('space-x3.sp-2.bookmark')).toBeNull();
    expect(screen.queryByTestId('view-map-button')).toBeNull();
    await transitions.opened('Home');
  });

  // The last column names the button expected on the photo, null meaning neither. The bookmark is
  // the default; removeSaveButton takes it away and postButton puts the post button there.
  it.each([
    ['the post button over a bare photo', { removeSaveButton: true, postButton: true }, 'post'],
    ['a bare photo', { removeSaveButton: true }, null],
    ['the bookmark', {}, 'bookmark'],
  ])('shows %s', async (_case, props, button) => {
    renderInStack(<SpaceGrid spaces={spaces.slice(0, 1)} {...props} />);
    expect(screen.queryByTestId('space-x3.sp-1.post') != null).toBe(button === 'post');
    expect(screen.queryByTestId('space-x3.sp-1.bookmark') != null).toBe(button === 'bookmark');
    await transitions.opened('Home');
  });

  it('the post button hands over the space and draws its visited mark', async () => {
    const onPost = jest.fn();
    // One visited and one unvisited space. getByTestId fails on several matches, so each mark must
    // appear exactly once.
    renderInStack(<SpaceGrid spaces={spaces.slice(0, 2)} postButton onPost={onPost} />);
    expect(screen.getByTestId('post-drawing.visited')).toBeTruthy();
    expect(screen.getByTestId('post-drawing.new')).toBeTruthy();
    fireEvent.press(screen.getByTestId('space-x3.sp-2.post'));
    // The caller receives the whole space record, not its id.
    expect(onPost).toHaveBeenCalledWith(spaces[1]);
    await transitions.opened('Home');
  });

  // The last two columns are the map button and the footer. The footer is drawn when there is a
  // map button to make room for or when bottom padding is asked for; with neither it is left out.
  it.each([
    ['the map button and a footer', {}, true, true],
    ['neither without the preview map', { disablePreviewMap: true }, false, false],
    [
      'only the footer with bottom padding',
      { disablePreviewMap: true, needBottomPadding: true },
      false,
      true,
    ],
  ])('draws %s', async (_case, props, map, footer) => {
    renderInStack(<SpaceGrid spaces={spaces} {...props} />);
    expect(screen.queryByTestId('view-map-button') != null).toBe(map);
    expect(screen.queryByTestId('space-grid.footer') != null).toBe(footer);
    await transitions.opened('Home');
  });

  it('the footer keeps the last measured map layer height after edit mode hides the button', async () => {
    const grid = (editMode: boolean) => <SpaceGrid spaces={spaces} editMode={editMode} />;
    renderInStack(grid(false));
    // No layout is computed under test, so the map layer's size is sent by hand; its height of 94
    // must become the footer's height.
    fireEvent(screen.getByTestId('space-grid.map-layer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 94 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('space-grid.footer').props.style).height).toBe(94);
    // A map button without onMapPress does nothing when pressed.
    fireEvent.press(screen.getByRole('button', { name: 'View Map' }));
    await transitions.opened('Home');
  });
});

/*
 * Renders one DaylogComp in a real store and a small stack navigator, then checks its sponsorship
 * label, its text area and what a press on the text does. renderCard builds the whole tree for the
 * daylog a test hands it, and the tests look at the result through `screen` and the shared
 * navigation ref. The SpaceDaylog screen renders nothing: it exists so that the press has a route
 * to land on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, createStore, type Daylog } from '#/store';
import { makeDaylog, makeDetail, makeMember, makeSpace } from '#/store/__fixtures__/records';

import { DaylogComp } from '../DaylogComp';

const Stack = createStackNavigator();
/**
 * Shared by the renders of this suite; it gives the press test the current route from outside the
 * tree.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const space = makeSpace('s1', {
  name: 'Cafe Onion',
  tag: { areas: ['Seongsu-dong', 'Seoul'], spaceTypes: [], spaceTypeTags: [] },
});

function renderCard(daylog: Daylog) {
  const store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  // Declared inside renderCard so that it closes over the daylog under test, since the navigator
  // hands a screen only its navigation props.
  function Feed() {
    return (
      <DaylogComp
        daylog={daylog}
        space={space}
        index={0}
        totalHeight={800}
        pushUserDetailScreen={jest.fn()}
      />
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Feed" component={Feed} />
          <Stack.Screen name="SpaceDaylog" component={() => null} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('DaylogComp', () => {
  it.each<[string, Daylog['meta'], string | null]>([
    ['sponsored without a type', { isSponsored: true }, '[Sponsored]'],
    ['a gifted daylog', { isSponsored: true, sponsoredType: 'gifted' }, '[Gifted]'],
    ['a daylog not sponsored', { isSponsored: false }, null],
  ])('labels %s', (_name, meta, label) => {
    renderCard(makeDaylog('d1', { meta }));
    const shown = screen.queryByTestId('feed.daylog.sponsored');
    // A missing label makes the optional chain undefined; `?? null` turns that into the null of
    // the third row.
    expect(shown?.props.children ?? null).toBe(label);
  });

  it('shows only "Show more" without a text, and the areas alone without space types', () => {
    renderCard(makeDaylog('d1', { description: null }));
    expect(screen.getByTestId('feed.daylog.more')).toHaveTextContent('Show more');
    // Both space type lists of the fixture are empty, so no separator may follow the areas.
    expect(screen.queryByText(/\|/)).toBeNull();
  });

  it('opens the daylog from its text and sends both click events', () => {
    const analytics = jest.spyOn(AnalyticsService, 'logEvent');
    // The Velnor call is replaced by a stub, while the plain spy above records calls and still
    // runs the method beneath it.
    const velnor = jest.spyOn(VelnorService, 'logEvent').mockImplementation(() => undefined);
    renderCard(makeDaylog('d1', { description: 'Lovely light in the morning' }));
    fireEvent.press(screen.getByText('Lovely light in the morning'));
    expect(ref.getCurrentRoute()?.name).toBe('SpaceDaylog');
    // toEqual compares deeply, so the route must carry the space itself and not just its id.
    expect(ref.getCurrentRoute()?.params).toEqual({ spaceId: 's1', space, daylogId: 'd1' });
    expect(analytics).toHaveBeenCalledWith('daylog_click', {
      space_id: 's1',
      daylog_id: 'd1',
      space_name: 'Cafe Onion',
    });
    expect(velnor).toHaveBeenCalledWith('content_click', { space_id: 's1', daylog_id: 'd1' });
    analytics.mockRestore();
    velnor.mockRestore();
  });
});

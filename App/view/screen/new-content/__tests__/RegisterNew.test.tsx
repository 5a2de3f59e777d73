/*
 * Renders the space-type field, the register form and the location picker inside a Redux store and
 * drives them by test id, as a user would. Timers are fake, so a test fires an event, then awaits
 * a helper that runs timers or lets promises resolve, and only then reads the screen. The
 * catalogue load and the alert are mocked for every test, while geolocation and geocoder replies
 * are set by the tests that need them. Callbacks are mocks too, so what a component hands out
 * never comes back to it as a new prop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { loadSpaceTypes } from '#/operation/StartupOperation';
import { GeolocationService } from '#/service/GeolocationService';
import { GoogleMapApi } from '#/service/GoogleMapApi';
import { LumivoError, PermissionError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, createStore } from '#/store';
import { SpaceTypeTagField } from '#/view/component/molecule/space-type/SpaceTypeTagSelector';
import { layerStack } from '#/view/theme/component/layerStack';

import { overrideConfig, resetConfig } from '../../../../../jest/config';
import { LocationEditor, type LocationPick } from '../LocationEditor';
import { RegisterNew } from '../RegisterNew';
import type { NewPlaceTarget } from '../registerNewRules';

// Jest's Babel transform hoists this call above the imports, so the components under test receive
// the mock as well.
jest.mock('#/operation/StartupOperation', () => ({ loadSpaceTypes: jest.fn() }));

/**
 * The config override and the catalogue share this id; the "Secret" group is left out only because
 * the two match.
 */
const HIDDEN = 'hidden-type';
/**
 * Groups hold type ids and dict gives each id its label. The hidden group sits between two visible
 * ones, and its label stays in dict, so leaving it out has to happen when the groups are drawn.
 */
const CATALOGUE = {
  config: [
    { name: 'Food', tags: ['1', '2'] },
    { name: 'Secret', tags: [HIDDEN] },
    { name: 'Stay', tags: ['3'] },
  ],
  dict: { '1': 'Cafe', '2': 'Bar', '3': 'Hotel', [HIDDEN]: 'Secret type' },
};

/**
 * Gives each caller a fresh store with the catalogue already in it, so no load is needed. Tests of
 * the load itself use a bare createStore() instead.
 */
function withCatalogue(): AppStore {
  const store = createStore();
  store.dispatch(ActionCreators.Config.AllSpaceTypesLoaded(CATALOGUE));
  return store;
}

/**
 * Runs every timer due within one second inside an async act, so the resulting state updates and
 * resolved promises are applied before the test goes on. It works only while fake timers are
 * installed.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * Lets pending promises and their state updates finish without moving the fake clock.
 */
const flush = () => act(async () => undefined);

beforeAll(() => overrideConfig({ HIDDEN_SPACE_TYPE_GROUP_TAG: HIDDEN }));
afterAll(() => resetConfig());
// clearAllMocks forgets recorded calls but keeps implementations, so call counts start at zero in
// each test while a spy's earlier stub is not undone by it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // The mock has two levels because the result is dispatched: the outer call stands for the action
  // creator, the inner async function for its thunk. It puts nothing into the store.
  (loadSpaceTypes as jest.Mock).mockImplementation(() => async () => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('SpaceTypeTagField', () => {
  // Opens the sheet straight away, so tests begin with the pills on screen. The value stays empty
  // even after "APPLY", because onChange is only a mock.
  function renderField(store: AppStore, onChange = jest.fn()) {
    render(
      <Provider store={store}>
        <SpaceTypeTagField value={[]} onChange={onChange} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('space-type.field'));
    return onChange;
  }

  // The mocked load delivers nothing, so the "others" pill showing up proves that it does not
  // depend on the catalogue.
  it('loads the complete catalogue when the state lacks it', async () => {
    renderField(createStore());
    await flush();
    expect(loadSpaceTypes).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('space-type.pill.others')).toBeTruthy();
  });

  // Both the group's name and its type's label must be absent. The last check shows that a
  // catalogue already in the state is not loaded again.
  it('draws the groups in order without the hidden one', () => {
    renderField(withCatalogue());
    expect(screen.getByText('Food')).toBeTruthy();
    expect(screen.getByText('Stay')).toBeTruthy();
    expect(screen.queryByText('Secret')).toBeNull();
    expect(screen.queryByText('Secret type')).toBeNull();
    expect(loadSpaceTypes).not.toHaveBeenCalled();
  });

  // The reported names are the shown text split at "#": "#Pottery" gives an empty string before
  // the sign and "Pottery" after it. The field passes both on; the form drops the empty one later.
  it('with "Other" and no name "APPLY" waits; one typed name passes the raw split', async () => {
    const onChange = renderField(withCatalogue());
    fireEvent.press(screen.getByTestId('space-type.pill.others'));
    await settle();
    expect(screen.getByText('Please describe the proper category for this place.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('space-type.apply'));
    expect(onChange).not.toHaveBeenCalled();
    // changeText delivers the whole new text rather than one key, so the digit is removed from the
    // full string.
    fireEvent.changeText(screen.getByTestId('space-type.free-names'), '#Pottery1');
    expect(screen.getByTestId('space-type.free-names').props.value).toBe('#Pottery');
    expect(screen.queryByText('Please describe the proper category for this place.')).toBeNull();
    fireEvent.press(screen.getByTestId('space-type.apply'));
    expect(onChange).toHaveBeenCalledWith(['others'], ['', 'Pottery']);
  });

  it('passes no names once "Other" is taken off again', async () => {
    const onChange = renderField(withCatalogue());
    fireEvent.press(screen.getByTestId('space-type.pill.others'));
    fireEvent.changeText(screen.getByTestId('space-type.free-names'), '#Pottery');
    await settle();
    // Type 1 is chosen before "others" goes off, so a type is left to apply: the choice goes from
    // others, to others and 1, to 1 alone. The names then arrive as undefined, not as an empty
    // list.
    fireEvent.press(screen.getByTestId('space-type.pill.1'));
    await settle();
    fireEvent.press(screen.getByTestId('space-type.pill.others'));
    await settle();
    fireEvent.press(screen.getByTestId('space-type.apply'));
    expect(onChange).toHaveBeenCalledWith(['1'], undefined);
  });
});

describe('RegisterNew', () => {
  // Only the name varies; types and location start out missing, so a test fills in just the pieces
  // it is about.
  const target = (name: string): NewPlaceTarget => ({
    source: 'new',
    image: 'photo',
    data: { name, types: [], areas: [], location: null },
  });

  // Returns the navigation mock, which most tests ignore; a test that watches closing passes its
  // own onClose.
  function renderForm(draft: NewPlaceTarget, onClose = jest.fn()) {
    const navigateToPostPage = jest.fn();
    render(
      <Provider store={withCatalogue()}>
        <RegisterNew draft={draft} onClose={onClose} navigateToPostPage={navigateToPostPage} />
      </Provider>,
    );
    return navigateToPostPage;
  }
  const next = async () => {
    fireEvent.press(screen.getByTestId('register-new.next'));
    await settle();
  };
  // Gives undefined when no error element is on screen, so toBeUndefined below means that no
  // message is shown.
  const errorText = () => screen.queryByTestId('register-new.error')?.props.children;
  async function applyType(id: string) {
    fireEvent.press(screen.getByTestId('space-type.field'));
    fireEvent.press(screen.getByTestId(`space-type.pill.${id}`));
    fireEvent.press(screen.getByTestId('space-type.apply'));
    await settle();
  }

  // One message shows at a time, for the first missing piece, so each step fills one gap to reach
  // the next. Choosing a type also clears the message without another press of Next, and a name of
  // blanks still counts as missing.
  it('names the missing pieces in order: type, name, address', async () => {
    renderForm(target(''));
    await next();
    expect(errorText()).toBe('*Select categories');
    await applyType('1');
    expect(errorText()).toBeUndefined();
    await next();
    expect(errorText()).toBe('*Add a space name');
    fireEvent.changeText(screen.getByTestId('register-new.name'), '   ');
    await next();
    expect(errorText()).toBe('*Add a space name');
    fireEvent.changeText(screen.getByTestId('register-new.name'), 'Loft');
    await next();
    expect(errorText()).toBe('*Add a space address');
  });

  // Both ways out must behave alike. Back goes through layerStack, outside any rendered element,
  // so it needs its own act; void drops its result so that act gets a callback returning nothing.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('register-new.close'))],
    ['Back', () => act(() => void layerStack.back())],
  ])(
    '%s closes an untouched form at once, and asks first once a type is chosen',
    async (_, close) => {
      const onClose = jest.fn();
      renderForm(target('Loft'), onClose);
      // A name that came with the draft does not count as a change. As onClose is a mock, the form
      // stays mounted and the same test can carry on with it.
      close();
      await settle();
      expect(onClose).toHaveBeenCalledTimes(1);

      await applyType('1');
      fireEvent.changeText(screen.getByTestId('register-new.name'), 'Loft 2F');
      close();
      await settle();
      // Still one call: this second attempt only brought up the confirmation. Cancelling keeps the
      // edited name, and discarding on the third attempt makes the second call.
      expect(onClose).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('discard-confirm.cancel'));
      await settle();
      expect(screen.getByTestId('register-new.name').props.value).toBe('Loft 2F');
      close();
      await settle();
      fireEvent.press(screen.getByTestId('discard-confirm.discard'));
      await settle();
      expect(onClose).toHaveBeenCalledTimes(2);
    },
  );

  it('hands on a complete place with its name trimmed and its photo link kept', async () => {
    // The data given here replaces the whole data object of the first spread, so the empty types
    // and areas have to be spread in again.
    const navigateToPostPage = renderForm({
      ...target('  Loft  '),
      data: {
        ...target('').data,
        name: '  Loft  ',
        location: { address: 'A', coord: { lat: 1, lng: 2 } },
      },
    });
    fireEvent.press(screen.getByTestId('space-type.field'));
    fireEvent.press(screen.getByTestId('space-type.pill.others'));
    fireEvent.changeText(screen.getByTestId('space-type.free-names'), '#Studio');
    fireEvent.press(screen.getByTestId('space-type.apply'));
    await settle();
    await next();
    // Compared with the draft, the name lost its blanks and the split "#Studio" lost its leading
    // empty name, while the address, coordinate and image passed through unchanged.
    expect(navigateToPostPage).toHaveBeenCalledWith({
      source: 'new',
      image: 'photo',
      data: {
        name: 'Loft',
        types: ['others'],
        areas: [],
        location: { address: 'A', coord: { lat: 1, lng: 2 } },
        otherSpaceTypeNames: ['Studio'],
      },
    });
  });
});

describe('LocationEditor', () => {
  const here = {
    address: 'Seongsu-dong',
    coord: { lat: 37.54, lng: 127.05 },
    delta: { lat: 0, lng: 0 },
  };

  function renderEditor(value: LocationPick | null) {
    const onChange = jest.fn();
    render(
      <Provider store={createStore()}>
        <NavigationContainer>
          <LocationEditor value={value} onChange={onChange} />
        </NavigationContainer>
      </Provider>,
    );
    return onChange;
  }
  // Only promises are flushed here, enough for a mocked device lookup and its geocoding to finish
  // before the test looks for an address.
  const openPicker = async () => {
    fireEvent.press(screen.getByTestId('location-editor.field'));
    await flush();
  };
  const map = () => screen.getByTestId('location-editor.picker-map');
  // The map speaks of latitude and longitude, the app of lat and lng; the tests below check the
  // conversion in both directions.
  const region = { latitude: 37.6, longitude: 127.1, latitudeDelta: 0.005, longitudeDelta: 0.005 };

  it('starts from the value without asking the device', async () => {
    const locate = jest.spyOn(GeolocationService, 'getCurrentLocation');
    renderEditor({ address: 'Given', coord: { lat: 1, lng: 2 } });
    await openPicker();
    expect(locate).not.toHaveBeenCalled();
    expect(screen.getByTestId('location-editor.address')).toHaveTextContent('Given');
  });

  // Three openings make two device calls: the first is refused, the second finds a place, and the
  // third reuses it. A failure is therefore not remembered, but a found place is.
  it('asks the device again after a failed lookup, and reuses the first found place', async () => {
    const locate = jest
      .spyOn(GeolocationService, 'getCurrentLocation')
      .mockRejectedValueOnce(new PermissionError('GEOLOCATION', 'x'))
      .mockResolvedValue({ coords: { latitude: 37.5, longitude: 127 }, timestamp: 0 });
    jest.spyOn(GoogleMapApi, 'reverseGeocode').mockResolvedValue(here);
    renderEditor(null);
    await openPicker();
    expect(screen.queryByTestId('location-editor.address')).toBeNull();
    fireEvent.press(screen.getByTestId('appbar.back'));
    await settle();
    await openPicker();
    expect(screen.getByTestId('location-editor.address')).toHaveTextContent('Seongsu-dong');
    fireEvent.press(screen.getByTestId('appbar.back'));
    await settle();
    await openPicker();
    expect(locate).toHaveBeenCalledTimes(2);
  });

  it('a move clears the pick; a stop names the centre, which is the applied point', async () => {
    const onChange = renderEditor({ address: 'Given', coord: { lat: 1, lng: 2 } });
    // The geocoder's own point (9, 9) differs from the map centre on purpose, so the applied 37.6,
    // 127.1 can only come from the region. Its delta is not handed on either.
    jest.spyOn(GoogleMapApi, 'reverseGeocode').mockResolvedValue({
      address: 'Centre St',
      coord: { lat: 9, lng: 9 },
      delta: { lat: 0, lng: 0 },
    });
    await openPicker();
    // The old address must vanish as soon as the map moves, and apply stays disabled, so a place
    // that no longer matches the centre cannot be applied.
    fireEvent(map(), 'regionChange', region);
    expect(screen.queryByTestId('location-editor.address')).toBeNull();
    expect(screen.getByTestId('location-editor.apply').props.accessibilityState?.disabled).toBe(
      true,
    );
    await act(async () => fireEvent(map(), 'regionChangeComplete', region));
    expect(GoogleMapApi.reverseGeocode).toHaveBeenCalledWith({ lat: 37.6, lng: 127.1 });
    expect(screen.getByTestId('location-editor.address')).toHaveTextContent('Centre St');
    fireEvent.press(screen.getByTestId('location-editor.apply'));
    expect(onChange).toHaveBeenCalledWith({
      address: 'Centre St',
      coord: { lat: 37.6, lng: 127.1 },
    });
  });

  it('an address search without results says "No search results" and keeps the pick', async () => {
    renderEditor({ address: 'Given', coord: { lat: 1, lng: 2 } });
    jest
      .spyOn(GoogleMapApi, 'geocode')
      .mockRejectedValue(new LumivoError('NO_RESULT', 'GoogleMapApi.geocode'));
    await openPicker();
    fireEvent.changeText(screen.getByTestId('location-editor.search'), 'Nowhere');
    // Submitting starts an asynchronous geocode, so the async act waits for its rejection to be
    // handled before the alert is checked.
    await act(async () => fireEvent(screen.getByTestId('location-editor.search'), 'submitEditing'));
    expect(Alert.alert).toHaveBeenCalledWith('No search results', undefined, undefined, undefined);
    expect(screen.getByTestId('location-editor.address')).toHaveTextContent('Given');
  });

  it('a found address becomes the pick and the map centres on it', async () => {
    renderEditor(null);
    // With no value and a failing device lookup the picker opens without a pick, so the address
    // seen later can only come from the search.
    jest.spyOn(GeolocationService, 'getCurrentLocation').mockRejectedValue(new Error('none'));
    jest.spyOn(GoogleMapApi, 'geocode').mockResolvedValue(here);
    await openPicker();
    fireEvent.changeText(screen.getByTestId('location-editor.search'), 'Seongsu');
    await act(async () => fireEvent(screen.getByTestId('location-editor.search'), 'submitEditing'));
    expect(screen.getByTestId('location-editor.address')).toHaveTextContent('Seongsu-dong');
    const handles = (
      jest.requireMock('react-native-maps') as { __mapHandles: { animateCamera: jest.Mock }[] }
    ).__mapHandles;
    // Only the newest map handle is read, so maps mounted earlier do not count. The camera
    // receives the found coordinate under the map's own field names.
    expect(handles.at(-1)?.animateCamera).toHaveBeenCalledWith({
      center: { latitude: 37.54, longitude: 127.05 },
    });
  });
});

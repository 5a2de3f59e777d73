/*
 * Lets the user set a place by moving a map under a fixed pin or by searching for an address. The
 * field opens the picker on the form's value or the device's place, and from then on pick holds
 * the candidate. Camera stops and address searches replace that candidate, while a starting camera
 * move clears it. The form hears of it through onChange when the user applies; closing in another
 * way leaves the form's value as it was. Lookups are asynchronous, so the handlers reset the
 * centre lookup before they set a pick that a late answer could overwrite.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { geocodeAddress, loadDevicePlace, reverseGeocode } from '#/operation/PlaceOperation';
import { LumivoError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import { ViewportHelper } from '#/service/ViewportHelper';
import type { Coord } from '#/store';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import {
  MapComponents,
  type PlatformMapHandle,
  type Region,
} from '#/view/theme/component/map/MapComponents';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError, alertMessage } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  canApply,
  type LocationPick,
  needsDevicePlace,
  openingPick,
  pickAtCentre,
} from './locationRules';

export type { LocationPick } from './locationRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, BORDER_RADIUS } = LumivoTheme;
/**
 * Gives both the icon's size and the box around it; the two have to agree for the pin's tip to
 * meet the map's middle.
 */
const PIN_SIZE = 36;

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Coord uses lat and lng while the map's region uses latitude and longitude; the names are
 * translated here.
 */
const regionAt = (coord: Coord): Region =>
  ViewportHelper.getDefaultRegion({ latitude: coord.lat, longitude: coord.lng });

export interface LocationEditorProps {
  value: LocationPick | null;
  onChange: (location: LocationPick) => void;
}

/** The address field with its small map; a press opens the map picker under a centre pin. */
export function LocationEditor({ value, onChange }: LocationEditorProps) {
  const [open, setOpen] = useState(false);
  // The candidate inside the picker, separate from the form's value. Null means there is no
  // address for the current centre: the card is hidden and the pin is faded to 0.25.
  const [pick, setPick] = useState<LocationPick | null>(null);
  const [initialRegion, setInitialRegion] = useState<Region | undefined>(undefined);
  // Kept in a ref because the text is needed at submit and not for drawing, so typing does not
  // render the map again.
  const query = useRef('');
  // The last device place found, kept while this component is mounted so that later openings can
  // use it without another lookup.
  const devicePlace = useRef<LocationPick | null>(null);
  const map = useRef<PlatformMapHandle>(null);

  // A camera stop asks for the address at the centre; a newer move or pick drops the answer.
  const centreLookup = useLatestAnswer(
    (_request: LatestRequest, centre: Coord) => reverseGeocode(centre),
    {
      onAnswer: (found, centre) => setPick(pickAtCentre(found.address, centre)),
      onError: (error) => alertError(error, 'LocationEditor.onMapChangeComplete'),
    },
  );

  // Resets the centre lookup first, since an answer left over from an earlier opening would
  // otherwise replace the starting pick. With a null start the initial region is cleared too, and
  // the map is then mounted without that prop.
  const openAt = (start: LocationPick | null) => {
    centreLookup.reset();
    setPick(start);
    setInitialRegion(start ? regionAt(start.coord) : undefined);
    setOpen(true);
  };

  // The picker opens on the form's value, else on the device place, looked up once.
  const deviceLookup = useLatestAnswer(
    (_request: LatestRequest, _value: LocationPick | null) => loadDevicePlace(),
    {
      // asked is the form value passed to run when the field was pressed. The found place is
      // stored before the picker opens, so the next press can find it there.
      onAnswer: (found, asked) => {
        devicePlace.current = found;
        openAt(openingPick(asked, found));
      },
    },
  );

  // A press either waits for the device place, in which case the picker opens from the lookup's
  // answer, or opens at once from what is already known.
  const openPicker = () => {
    if (needsDevicePlace(value, devicePlace.current)) void deviceLookup.run(value);
    else openAt(openingPick(value, devicePlace.current));
  };

  // Leaves pick and the form's value untouched. The candidate is replaced at the next opening,
  // when openAt sets the starting pick.
  const close = () => setOpen(false);

  // Runs while the camera moves. The address shown belongs to the old centre, so it is dropped
  // together with any lookup still under way, and a press on apply cannot send a stale place.
  const onRegionChange = () => {
    centreLookup.reset();
    setPick(null);
  };

  // Starts a lookup for the centre where the camera stopped. Until its answer arrives pick stays
  // as the move left it, so the address card appears with the answer.
  const onRegionChangeComplete = (region: Region) => {
    void centreLookup.run({ lat: region.latitude, lng: region.longitude });
  };

  const addressSearch = useLatestAnswer(
    (_request: LatestRequest, address: string) => geocodeAddress(address),
    {
      // The reset comes before setPick so that a pending centre lookup cannot replace the address
      // just found. The camera is then moved to the result, as the pin itself stays in the middle
      // of the screen.
      onAnswer: (found) => {
        centreLookup.reset();
        setPick(found);
        map.current?.animateCamera({
          center: { latitude: found.coord.lat, longitude: found.coord.lng },
        });
      },
      onError: (error) => {
        // An address without a match is an ordinary outcome and gets a plain message; other
        // failures go to the general error alert.
        if (error instanceof LumivoError && error.type === 'NO_RESULT') {
          alertMessage(t('MESSAGE.NO_SEARCH_RESULT'));
        } else {
          alertError(error, 'LocationEditor.onSearch');
        }
      },
    },
  );
  const search = () => void addressSearch.run(query.current);

  // Repeats the check that disables the button. It also narrows pick to a non-null value, which
  // onChange requires.
  const apply = () => {
    if (!canApply(pick)) return;
    onChange(pick);
    setOpen(false);
  };

  const placeholder = t('#LOCATION_EDITOR.ADDRESS');
  return (
    <View>
      <Pressable
        testID="location-editor.field"
        accessibilityRole="button"
        accessibilityLabel={value?.address ?? placeholder}
        activeOpacity={1}
        style={styles.field}
        onPress={openPicker}
      >
        {value ? (
          <Text style={CommonStyles.inputText}>{value.address}</Text>
        ) : (
          <Text style={CommonStyles.inputPlaceholderText}>{placeholder}</Text>
        )}
      </Pressable>
      {value ? (
        <View style={styles.inlineMap} pointerEvents="none" testID="location-editor.map">
          <MapComponents.MapView
            style={StyleSheet.absoluteFill}
            region={regionAt(value.coord)}
            scrollEnabled={false}
            zoomEnabled={false}
          >
            <MapComponents.Marker coord={value.coord} />
          </MapComponents.MapView>
        </View>
      ) : null}
      <ModalBase.Fullscreen isVisible={open} onClose={close} label={t('A11Y.DIALOG.LOCATION')}>
        {open ? (
          <View style={styles.picker} testID="location-editor.picker">
            <AppBar.Container backAction={close} bordered ignoreSafeArea>
              <AppBar.Body>
                <AppBar.SearchInput
                  testID="location-editor.search"
                  accessibilityLabel={t('#LOCATION_EDITOR.ADDRESS_SEARCH')}
                  placeholder={t('#LOCATION_EDITOR.ADDRESS_SEARCH')}
                  onChangeText={(text) => {
                    // Typing stores the text and asks for nothing; the address is looked up when
                    // the input is submitted.
                    query.current = text;
                  }}
                  onSubmitEditing={search}
                />
              </AppBar.Body>
            </AppBar.Container>
            <View style={styles.mapArea}>
              <MapComponents.MapView
                ref={map}
                testID="location-editor.picker-map"
                style={StyleSheet.absoluteFill}
                {...(initialRegion ? { initialRegion } : null)}
                onRegionChange={onRegionChange}
                onRegionChangeComplete={onRegionChangeComplete}
              />
              <View style={styles.pinLayer} pointerEvents="none">
                <View
                  style={[styles.pin, { opacity: pick ? 1 : 0.25 }]}
                  testID="location-editor.pin"
                >
                  <LumivoIcon name="map-pin" size={PIN_SIZE} color={COLOR.BLACK} />
                </View>
              </View>
              {pick ? (
                <View style={[styles.card, CommonStyles.shadow]} testID="location-editor.address">
                  <Text style={[CommonStyles.large, styles.cardText]}>{pick.address}</Text>
                </View>
              ) : null}
            </View>
            <BottomAction.ContainerLarge>
              <BottomAction.RoundButton
                testID="location-editor.apply"
                title={t('APPLY')}
                disabled={!canApply(pick)}
                btnDisabled={!canApply(pick)}
                onPress={apply}
              />
            </BottomAction.ContainerLarge>
          </View>
        ) : null}
      </ModalBase.Fullscreen>
    </View>
  );
}

/**
 * The pin layer fills the map area and centres the pin across it. With bottom at 50% in a map 400
 * high, the 36 high pin covers 164 to 200 from the top, so its lower edge marks the coordinate. A
 * change to the icon's shape or box height would shift the place the user believes to be choosing.
 */
const styles = StyleSheet.create({
  field: { minHeight: SPACER.S20, justifyContent: 'center', paddingVertical: SPACER.S8 },
  inlineMap: {
    height: 200,
    marginTop: SPACER.S8,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
  },
  picker: { flex: 1, backgroundColor: COLOR.WHITE },
  mapArea: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  // The pin's tip, its bottom edge, sits on the map's vertical middle.
  pin: { position: 'absolute', bottom: '50%', width: PIN_SIZE, height: PIN_SIZE },
  card: {
    position: 'absolute',
    left: DEVICE_H_MARGIN.NORMAL,
    right: DEVICE_H_MARGIN.NORMAL,
    bottom: SPACER.S24,
    padding: SPACER.S16,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR.WHITE,
  },
  cardText: { textAlign: 'center' },
});

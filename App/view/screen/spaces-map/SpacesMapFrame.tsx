/*
 * Lays out a full-screen map under a title bar, with a button that finds the member's position and
 * a card for the chosen space. The caller owns the selection, the markers and the map handle; this
 * component keeps only whether a position request is running. Camera moves go through the handle,
 * both from here and from callers that use the exported centring helper.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, type Ref, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeolocationService } from '#/service/GeolocationService';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { MapRegion } from '#/service/ViewportHelper';
import type { Space } from '#/store';
import { SpaceCard } from '#/view/component/molecule/SpaceItem';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { MapComponents, type PlatformMapHandle } from '#/view/theme/component/map/MapComponents';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_XLARGE, BORDER_RADIUS } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/** Moves the camera's centre to a point and keeps the zoom. */
export function centreOn(
  map: PlatformMapHandle | null,
  point: { latitude: number; longitude: number },
) {
  // Does nothing while there is no map handle, so callers need not check for null first.
  map?.animateCamera({ center: point });
}

export interface SpacesMapFrameProps {
  title: string;
  /**
   * Given to the map as its initial region; later moves go through the handle.
   */
  region: MapRegion;
  /**
   * A Ref may be a callback as well as an object, so the frame cannot read the handle from it and
   * asks getMap instead.
   */
  mapRef: Ref<PlatformMapHandle>;
  getMap: () => PlatformMapHandle | null;
  /**
   * Undefined hides the card, which also changes who keeps clear of the bottom inset.
   */
  selected: Space | undefined;
  onCloseCard: () => void;
  /** Keeps markers and fitted regions clear of the edges. */
  mapPadding?: { top: number; right: number; bottom: number; left: number };
  /**
   * Drawn inside the map view, so these are expected to be map markers.
   */
  children: ReactNode;
  /**
   * Prefix for the ids of the title and the close, locate and card elements.
   */
  testID: string;
}

/** What both full-screen maps draw: the bar, the map, the location tool and the chosen space. */
export function SpacesMapFrame({
  title,
  region,
  mapRef,
  getMap,
  selected,
  onCloseCard,
  mapPadding,
  children,
  testID,
}: SpacesMapFrameProps) {
  const navigation = useNavigation();
  // The bottom inset is applied once. Without a card the locate button adds it to its offset, so
  // an inset of 34 lifts it by 34; with a card, the card block takes the 34 as padding and the
  // button needs only its own spacing.
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [locating, setLocating] = useState(false);

  const locate = async () => {
    // Taps are ignored while a request is running, so positions do not arrive on top of each
    // other.
    if (locating) return;
    setLocating(true);
    try {
      const position = await GeolocationService.getCurrentLocation();
      // The handle is read after the wait, so the move goes to the map that is mounted by then.
      centreOn(getMap(), position.coords);
    } catch (error) {
      alertError(error);
    } finally {
      // Clears the flag after a failure too; otherwise the button would stay dead once the error
      // alert had been shown.
      setLocating(false);
    }
  };

  // The web stack lets a page grow with its content; a map needs the window's height.
  const frame = Platform.OS === 'web' ? { height: window.height } : null;
  return (
    <View style={[styles.root, frame]} testID={testID}>
      <AppBar.Container bordered>
        <AppBar.Body>
          <AppBar.Title testID={`${testID}.title`}>{title}</AppBar.Title>
        </AppBar.Body>
        <AppBar.Actions>
          <AppBar.IconButton
            name="x"
            accessibilityLabel={t('CLOSE')}
            testID={`${testID}.close`}
            onPress={() => navigation.goBack()}
          />
        </AppBar.Actions>
      </AppBar.Container>
      <View style={styles.map}>
        <MapComponents.ClusterMapView
          ref={mapRef}
          style={StyleSheet.absoluteFill}
          initialRegion={region}
          mapPadding={mapPadding}
          showsUserLocation
          showsMyLocationButton={false}
        >
          {children}
        </MapComponents.ClusterMapView>
        <View
          style={[styles.tools, { bottom: SPACER.S16 + (selected ? 0 : insets.bottom) }]}
          pointerEvents="box-none"
        >
          <Pressable
            testID={`${testID}.locate`}
            accessibilityRole="button"
            accessibilityLabel={t('$SPACES_MAP.MY_LOCATION')}
            style={styles.tool}
            onPress={() => void locate()}
          >
            <LumivoIcon name="crosshair" size={ICON_XLARGE} color={COLOR.BLACK} />
          </Pressable>
        </View>
      </View>
      {selected ? (
        <View style={[styles.cardBlock, { paddingBottom: insets.bottom }]}>
          <SpaceCard space={selected} closeFn={onCloseCard} testID={`${testID}.card`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tools are placed absolutely within the map's own view, not the screen, so when a card takes
 * space below, the map shrinks and the button moves up with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  map: { flex: 1 },
  tools: {
    position: 'absolute',
    right: DEVICE_H_MARGIN.NORMAL,
    zIndex: 1000,
  },
  tool: {
    ...CommonStyles.shadow,
    width: SPACER.S44,
    height: SPACER.S44,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBlock: { backgroundColor: COLOR.WHITE },
});

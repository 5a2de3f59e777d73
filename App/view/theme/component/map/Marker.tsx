/*
 * Draws a space on the map as a platform marker holding a drawing or dot with an optional name
 * under it. Marker swaps the caller's press handler for a wrapper and passes everything else to
 * the memoised MarkerBody, where sameLook decides whether new props lead to a redraw. A redraw
 * sets a new key, so React mounts a fresh platform marker instead of updating one whose picture
 * was already captured.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MarkerPressEvent } from 'react-native-maps';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { Coord, LatLng } from '#/service/ViewportHelper';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { MapDrawing } from './MapDrawing';
import { markerDrawing } from './markerDrawing';
import { markerIdentity } from './markerIdentity';
import { PlatformMarker, PlatformMarkerDrawing, PlatformMarkerLabel } from './PlatformMap';
import type { PlatformMarkerProps } from './PlatformMap.types';
import { useLatestCallback } from './useLatestCallback';

/**
 * The three omitted props are declared again below in this marker's own form; whatever else the
 * platform marker accepts travels through `rest` in MarkerBody.
 */
export interface MarkerProps extends Omit<PlatformMarkerProps, 'coordinate' | 'title' | 'onPress'> {
  coord: Coord;
  /** Read by the cluster maps only; the marker itself stands at `coord`. */
  coordinate?: LatLng;
  title?: string;
  unfocus?: boolean;
  hideTitle?: boolean;
  nonCurated?: boolean;
  tagType?: string | null;
  saved?: boolean;
  onPress?: (event: MarkerPressEvent) => void;
}

// The pin's tip: 15/23 of the marker's height from its top.
const ANCHOR = { x: 0.5, y: 15 / 23 };

/** A space on a map: its type drawing (or a dot when not curated) over its name. */
export function Marker({ onPress, ...props }: MarkerProps) {
  // sameLook does not compare `onPress`, so a new handler alone brings no redraw; the wrapper
  // MarkerBody already holds has to keep serving.
  const press = useLatestCallback(onPress);
  return <MarkerBody {...props} onPress={press} />;
}

// Only what the marker draws redraws it; each draw makes a new platform marker, whose image the
// device captures once (views are not tracked).
const sameLook = (a: MarkerProps, b: MarkerProps) =>
  a.unfocus === b.unfocus &&
  a.hideTitle === b.hideTitle &&
  a.tagType === b.tagType &&
  a.saved === b.saved;

const MarkerBody = memo(function MarkerBody({
  coord,
  coordinate: _coordinate,
  title,
  unfocus,
  hideTitle,
  nonCurated,
  tagType,
  saved,
  accessibilityLabel,
  ...rest
}: MarkerProps) {
  // Yields either the string 'dot' or an object with a drawing and its size, so the string is
  // ruled out before `choice.drawing` is read.
  const choice = markerDrawing({ nonCurated, tagType, saved, unfocus });
  // `hideTitle` acts on unfocused markers only: with both flags set the name goes, while a focused
  // marker keeps it. An empty title gives no label in either case.
  const showLabel = !!title && !(unfocus && hideTitle);
  // `rest` is spread first, so a caller's `zIndex`, `anchor` or `tracksViewChanges` loses to the
  // values set after it.
  return (
    <PlatformMarker
      {...rest}
      key={markerIdentity()}
      coordinate={{ latitude: coord.lat, longitude: coord.lng }}
      title=""
      tracksViewChanges={false}
      zIndex={unfocus ? 1 : 5}
      anchor={ANCHOR}
      accessibilityLabel={
        accessibilityLabel || title || LumivoI18n.intl.formatMessage({ id: '#MAP.MARKER' })
      }
    >
      <View style={styles.content}>
        <PlatformMarkerDrawing>
          {choice === 'dot' ? (
            <View style={styles.dot} testID="map.marker.dot" />
          ) : (
            <MapDrawing drawing={choice.drawing} size={choice.size} />
          )}
        </PlatformMarkerDrawing>
        <View style={styles.labelLine}>
          {showLabel ? (
            <PlatformMarkerLabel
              front={!unfocus}
              style={[styles.label, !unfocus && styles.labelFocused]}
              testID="map.marker.label"
            >
              <Text
                style={[
                  styles.labelText,
                  nonCurated ? styles.dotLabelText : styles.drawingLabelText,
                  !unfocus && styles.labelTextFocused,
                ]}
                numberOfLines={nonCurated ? undefined : 1}
              >
                {title}
              </Text>
            </PlatformMarkerLabel>
          ) : null}
        </View>
      </View>
    </PlatformMarker>
  );
}, sameLook);

const { COLOR, SPACER } = LumivoTheme;

/**
 * `labelLine` is drawn even without a label and keeps its 16 units of height, so hiding a name
 * does not shift the anchor, which is a fraction of the whole height.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  dot: {
    width: SPACER.S8 - 1,
    height: SPACER.S8 - 1,
    borderRadius: SPACER.S8,
    backgroundColor: COLOR.BLACK,
    marginBottom: SPACER.S2,
  },
  labelLine: {
    height: 16,
    maxWidth: 250,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { borderRadius: 11.2, backgroundColor: `${COLOR.WHITE}CC` },
  labelFocused: { backgroundColor: COLOR.BLACK },
  labelText: { ...CommonStyles.smallBold, color: COLOR.BLACK },
  labelTextFocused: { color: COLOR.WHITE },
  drawingLabelText: { fontSize: 11.2, paddingHorizontal: SPACER.S4 },
  dotLabelText: { fontSize: 10.7, marginHorizontal: 6.72 },
});

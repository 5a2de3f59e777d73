/*
 * Draws a cluster as a numbered disc inside a translucent ring, in two widths made by one factory.
 * The outer component takes the props of each render and hands a press handler to a memoized body,
 * which draws the platform marker again only for a new count. A change of position, label or
 * handler alone therefore does not redraw a mounted marker.
 */
import { memo } from 'react';
import { StyleSheet, Text as PlatformText, View } from 'react-native';
import type { MarkerPressEvent } from 'react-native-maps';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { LatLng } from '#/service/ViewportHelper';
import { CommonStyles } from '#/view/theme/CommonStyles';

import { CLUSTER_WIDTH, EXPLORE_CLUSTER_WIDTH } from './ClusterHelper';
import { markerIdentity } from './markerIdentity';
import { PlatformMarker } from './PlatformMap';
import type { PlatformMarkerProps } from './PlatformMap.types';
import { useLatestCallback } from './useLatestCallback';

export interface ClusterMarkerProps extends Omit<PlatformMarkerProps, 'coordinate' | 'onPress'> {
  coordinate: LatLng;
  /** The number of points in the cluster. */
  size: number;
  onPress?: (event: MarkerPressEvent) => void;
}

const CENTRE = { x: 0.5, y: 0.5 };

/**
 * Called once for each kind as the module loads, so the component types stay the same between
 * renders; making them during a render would remount every marker. The ring is 1.3 times the disc:
 * 62.4 points around 48, and 104 around 80.
 */
function makeClusterMarker(width: number, name: string) {
  const ring = width * 1.3;
  const styles = StyleSheet.create({
    ring: {
      width: ring,
      height: ring,
      borderRadius: ring / 2,
      backgroundColor: '#00000022',
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: {
      width,
      height: width,
      borderRadius: width / 2,
      backgroundColor: '#ffffffee',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });

  // Redrawn only when the count changes; each draw is a new platform marker.
  const Body = memo(
    function ClusterMarkerBody({ size, accessibilityLabel, ...rest }: ClusterMarkerProps) {
      // With tracksViewChanges off, the map does not follow later changes of the marker's content,
      // so a new count needs a new marker, which the changed key gives. The props after the spread
      // cannot be overridden by the caller.
      return (
        <PlatformMarker
          {...rest}
          key={markerIdentity()}
          anchor={CENTRE}
          tracksViewChanges={false}
          accessibilityLabel={
            accessibilityLabel ??
            LumivoI18n.intl.formatMessage({ id: '#MAP.CLUSTER' }, { count: size })
          }
        >
          <View style={styles.ring}>
            <View style={styles.disc}>
              {/* The count follows the system font scale, unlike the theme's text. */}
              <PlatformText style={CommonStyles.H3}>{size}</PlatformText>
            </View>
          </View>
        </PlatformMarker>
      );
    },
    (a, b) => a.size === b.size,
  );

  function Cluster({ onPress, ...props }: ClusterMarkerProps) {
    // The body's comparison ignores onPress, so a handler passed straight through would stay the
    // one from the last redraw.
    const press = useLatestCallback(onPress);
    return <Body {...props} onPress={press} />;
  }
  Cluster.displayName = name;
  return Cluster;
}

/** A numbered disc for a cluster of the plain cluster map. */
export const ClusterMarker = makeClusterMarker(CLUSTER_WIDTH, 'ClusterMarker');
/** The explore map's larger cluster disc. */
export const ExploreClusterMarker = makeClusterMarker(
  EXPLORE_CLUSTER_WIDTH,
  'ExploreClusterMarker',
);

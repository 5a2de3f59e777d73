import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { LumivoI18n } from '#/service/LumivoI18n';
import { selectSignedInState, type Space, useAppSelector } from '#/store';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { SpaceBookmarkButton } from '#/view/component/molecule/SpaceBookmarkButton';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { MapComponents, type PlatformMapHandle } from '#/view/theme/component/map/MapComponents';
import { PillButtons } from '#/view/theme/component/PillButtons';
import { Pressable } from '#/view/theme/component/Pressable';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  detailMapRegion,
  detailMarkers,
  markerPlacesKey,
  saveCountText,
  type TabPill,
} from './spaceDetailRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export const MAP_HEIGHT = 280;
/** The map starts this far above the page; the name block starts 220 below the page's top. */
const MAP_OVERHANG = 20;
const NAME_BLOCK_TOP = 220;
export const CAMERA_GLIDE_DELAY_MS = 500;
/** Shorter than the glide's delay, so the glide starts from the new frame's zoom. */
const REFRAME_MS = 300;
/** What of the map lies under the page's top edge and under the name block. */
const MAP_COVERED = {
  top: MAP_OVERHANG,
  right: 0,
  bottom: MAP_HEIGHT - MAP_OVERHANG - NAME_BLOCK_TOP,
  left: 0,
};

export interface SpaceDetailHeaderProps {
  space: Space;
  nearby: Space[];
  onMapPress: () => void;
  onDirections: () => void;
}

/** The still map of the space among its nearest neighbours, its name block and Directions. */
export const SpaceDetailHeader = memo(function SpaceDetailHeader({
  space,
  nearby,
  onMapPress,
  onDirections,
}: SpaceDetailHeaderProps) {
  const map = useRef<PlatformMapHandle | null>(null);
  // The override map changes in place; the User record is replaced with each change.
  const user = useAppSelector(selectSignedInState);
  const markers = useMemo(
    () => detailMarkers(space, nearby, user?.saved.spaceIds),
    // `user` stands for the override map, which changes in place.
    [space, nearby, user],
  );
  // The nearby spaces come after the space: the map opens on what is known and frames again
  // when they arrive (a new save mark leaves the frame as it is).
  const places = markerPlacesKey(markers);
  const frame = useMemo(
    () => detailMapRegion(space, markers),
    // `places` stands for the markers' positions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [places],
  );
  const [region] = useState(frame);
  useEffect(() => {
    if (frame !== region) map.current?.animateToRegion(frame, REFRAME_MS);
  }, [frame, region]);

  // Each new record (a save replaces it) glides the camera back onto the space, zoom unchanged;
  // so does a new frame, once it has settled.
  const coord = space.location?.coord;
  useEffect(() => {
    if (!coord) return undefined;
    const timer = setTimeout(() => {
      map.current?.animateCamera({ center: { latitude: coord.lat, longitude: coord.lng } });
    }, CAMERA_GLIDE_DELAY_MS);
    return () => clearTimeout(timer);
    // The record, not only its coordinates: every replacement glides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [space, frame]);

  const count = saveCountText(space.metric?.save);
  return (
    <View testID="space-detail.header">
      <View style={styles.map} testID="space-detail.map">
        <MapComponents.MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          initialRegion={region}
          mapPadding={MAP_COVERED}
          showsUserLocation
          showsMyLocationButton={false}
          scrollEnabled={false}
        >
          {markers.map((marker) => (
            <MapComponents.Marker
              key={marker.id}
              coord={{ lat: marker.latitude, lng: marker.longitude }}
              title={marker.title}
              unfocus={marker.unfocus}
              tagType={marker.tagType}
              saved={marker.saved}
              testID={`space-detail.map.marker.${marker.id}`}
            />
          ))}
        </MapComponents.MapView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('$SPACE_DETAIL.MAP')}
          activeOpacity={1}
          style={styles.mapCover}
          onPress={onMapPress}
          testID="space-detail.map.press"
        />
      </View>
      <View style={styles.nameBlock}>
        <View style={styles.nameColumn}>
          <Text style={CommonStyles.H2} testID="space-detail.name">
            {space.name}
          </Text>
          <SpaceTagsText tags={space.tag} style={styles.tags} numberOfLines={1} />
        </View>
        <View style={styles.save}>
          <SpaceBookmarkButton space={space} big hitslop={10} testID="space-detail.save" />
          {count ? (
            <Text style={styles.count} testID="space-detail.save.count">
              {count}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.directions}>
        <PillButtons.complexButton
          size="large"
          title={t('$SPACE_DETAIL.DIRECTIONS.TITLE')}
          left={<LumivoIcon name="corner-up-right" size={ICON_LARGE} color={COLOR.BLACK} />}
          onPress={onDirections}
          testID="space-detail.directions"
        />
      </View>
    </View>
  );
});

export interface SpaceDetailAppBarProps {
  title: string;
  solid: boolean;
  onTitlePress: () => void;
  onMore: () => void;
}

const TITLE_SLOP = { top: SPACER.S16, bottom: SPACER.S16, right: SPACER.S16 };

/** Clear over the map with the title hidden; white with its border and title once scrolled. */
export const SpaceDetailAppBar = memo(function SpaceDetailAppBar({
  title,
  solid,
  onTitlePress,
  onMore,
}: SpaceDetailAppBarProps) {
  return (
    <View
      style={styles.appBar}
      testID={solid ? 'space-detail.appbar.solid' : 'space-detail.appbar.clear'}
    >
      <AppBar.Container backAction color={solid ? COLOR.WHITE : COLOR.TRANSPARENT} bordered={solid}>
        <AppBar.Body>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            activeOpacity={1}
            hitSlop={TITLE_SLOP}
            style={styles.titleArea}
            onPress={onTitlePress}
            testID="space-detail.appbar.title"
          >
            <AppBar.Title style={solid ? null : styles.hidden}>{title}</AppBar.Title>
          </Pressable>
        </AppBar.Body>
        <AppBar.Actions>
          <AppBar.IconButton
            name="more-vertical"
            accessibilityLabel={t('$SPACE_DAYLOG.MENU')}
            onPress={onMore}
            testID="space-detail.appbar.more"
          />
        </AppBar.Actions>
      </AppBar.Container>
    </View>
  );
});

/** The post drawing: a dashed ring around a plus, 20 by 20. */
function PostDrawing() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="space-detail.pill.post-drawing">
      <Circle
        cx={10}
        cy={10}
        r={8}
        stroke={COLOR.BLACK}
        strokeWidth={1.5}
        strokeDasharray="2.2 2"
        fill="none"
      />
      <Path d="M10 6.5v7M6.5 10h7" stroke={COLOR.BLACK} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

const PILL_CONTENT: Record<TabPill, { labelId: string; icon: FeatherGlyphName | null }> = {
  postDaylog: { labelId: '$SPACE_DETAIL.POST', icon: null },
  suggestEdit: { labelId: '$REPORT.SPACE', icon: 'edit-2' },
  postCuration: { labelId: '$NEW_CURATION.POST', icon: 'book' },
};

/** The current tab's floating action, centred above the bottom edge. */
export function TabPillButton({ pill, onPress }: { pill: TabPill; onPress: () => void }) {
  const { bottom } = useSafeAreaInsets();
  const { labelId, icon } = PILL_CONTENT[pill];
  const label = t(labelId);
  return (
    <View style={[styles.pillRow, { bottom: bottom + SPACER.S20 }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.pill}
        onPress={onPress}
        testID={`space-detail.pill.${pill}`}
      >
        {icon ? (
          <LumivoIcon name={icon} size={ICON_SMALL + 4} color={COLOR.BLACK} />
        ) : (
          <PostDrawing />
        )}
        <Text style={styles.pillLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { height: MAP_HEIGHT, marginTop: -MAP_OVERHANG, overflow: 'hidden' },
  // Above the map's own layers (the web map stacks its panes high).
  mapCover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  nameBlock: {
    marginTop: NAME_BLOCK_TOP - (MAP_HEIGHT - MAP_OVERHANG),
    zIndex: 1001,
    backgroundColor: COLOR.WHITE,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: SPACER.S20,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  nameColumn: { flex: 1, marginRight: SPACER.S12 },
  tags: { ...CommonStyles.medium, color: COLOR.GRAY70, marginTop: SPACER.S4 },
  save: { alignItems: 'center', minWidth: 36 },
  count: { ...CommonStyles.smallBold, color: COLOR.BLACK, marginTop: 2 },
  directions: {
    marginTop: SPACER.S20,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    backgroundColor: COLOR.WHITE,
  },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
  titleArea: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  hidden: { opacity: 0 },
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 50 },
  pill: {
    ...CommonStyles.shadow,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACER.S16,
    backgroundColor: COLOR.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY30,
  },
  pillLabel: { ...CommonStyles.largeBold, color: COLOR.BLACK, marginLeft: SPACER.S8 },
});

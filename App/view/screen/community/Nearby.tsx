/*
 * Draws a horizontal row of photo cards for the nearby spaces held in the store. On mount the
 * component starts its own load through `useNearbyReload`; the result isn't returned to it but
 * arrives through `selectCommunityNearby`, which draws the row again. A tap on a card logs an
 * event and pushes that space's detail screen.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { selectCommunityNearby, type SpaceWithDaylogs, useAppSelector } from '#/store';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { Divider, MainTitle } from './CommunityHeading';
import { PHOTO_CARD_STEP, PhotoCard, photoCardLayout } from './photoCard';
import { useNearbyReload } from './useNearbyReload';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows a failed analytics call, which would otherwise surface as an unhandled promise
 * rejection.
 */
const noop = () => undefined;

export interface NearbyProps {
  /** Only the row's identity: a new key rebuilds it but loads nothing (the screen reloads). */
  refreshKey?: number;
}

/** Spaces within 10 km of the device, nearest first. */
export function Nearby({ refreshKey }: NearbyProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { width } = useWindowDimensions();
  const nearby = useAppSelector(selectCommunityNearby);
  // Its own abort handle: the screen's refresh and this load never cancel each other.
  const reload = useNearbyReload();
  // Runs on mount, and again only if the hook hands back another `reload`. A new `refreshKey`
  // doesn't pass through here.
  useEffect(() => {
    reload();
  }, [reload]);

  const renderItem = useCallback(
    ({ item, index }: { item: SpaceWithDaylogs; index: number }) => (
      <PhotoCard
        testID={`community.nearby.${index}`}
        uri={item.space.images?.[0]?.uri}
        name={item.space.name}
        onPress={() => {
          AnalyticsService.logEvent('community_nearby', { space_id: item.space.id, index }).catch(
            noop,
          );
          // A push adds a new screen even when a `SpaceDetail` is already on the stack, so going
          // back returns here.
          navigation.dispatch(StackActions.push('SpaceDetail', { spaceId: item.space.id }));
        }}
      />
    ),
    [navigation],
  );

  // Heading and divider go too when there is no location or no space. The check has to stay below
  // the hooks: they must run on every render, and the load has to start while there is still
  // nothing to show.
  if (!nearby?.currentLocation || nearby.list.length === 0) return null;
  return (
    <View style={styles.section} testID="community.nearby">
      <MainTitle title={t('$COMMUNITY.NEARBY')} />
      <FlatList<SpaceWithDaylogs>
        key={refreshKey}
        testID="community.nearby.row"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={nearby.list}
        keyExtractor={(item, index) => `${index}${item.space.id}`}
        renderItem={renderItem}
        getItemLayout={photoCardLayout}
        snapToInterval={PHOTO_CARD_STEP}
        decelerationRate="fast"
        contentContainerStyle={[styles.rowContent, { paddingRight: width / 4 }]}
      />
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: SPACER.S12 },
  rowContent: { paddingLeft: DEVICE_H_MARGIN.NORMAL, paddingBottom: SPACER.S24 },
});

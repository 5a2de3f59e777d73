import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import { Pressable } from '#/view/theme/component/Pressable';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { NotificationTab } from './NotificationTab';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { MainStackParamList, MainTabParamList } from './routes';

const { COLOR, ICON_XLARGE, TAB_BAR_HEIGHT, SPACER } = LumivoTheme;

type TabNavigation = NavigationProp<MainTabParamList & MainStackParamList>;

/** A tab screen not built yet. It can open a dialog, so the dialog routes can be tried. */
export function TabPlaceholder() {
  const navigation = useNavigation<TabNavigation>();
  const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
  const openDialog = () =>
    navigation.navigate('Modal', {
      mainText: t('COMMON.ON_ITS_WAY'),
      buttons: [{ text: t('CHECK'), isBlack: true }],
    });
  return (
    <RoutePlaceholder showBack={false}>
      <Pressable
        testID="placeholder.open-modal"
        accessibilityRole="button"
        style={styles.action}
        accessibilityLabel={t('COMMON.OPEN_DIALOG')}
        onPress={openDialog}
      >
        <Text style={styles.actionText}>{t('COMMON.OPEN_DIALOG')}</Text>
      </Pressable>
    </RoutePlaceholder>
  );
}

const FEED_BUTTONS: { tab: keyof MainTabParamList; icon?: FeatherGlyphName }[] = [
  { tab: 'Feed', icon: 'home' },
  { tab: 'Explore', icon: 'compass' },
  { tab: 'Community', icon: 'users' },
  { tab: 'Saved', icon: 'bookmark' },
  { tab: 'Profile' },
];

/**
 * The feed tab until the feed is built: black and full-screen, with the transparent bar of its
 * own that the main tab bar leaves room for.
 */
export function FeedPlaceholder() {
  const navigation = useNavigation<TabNavigation>();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.feed}>
      <RoutePlaceholder dark showBack={false} />
      <View
        testID="feed-bottom-tab"
        style={[styles.feedBar, { height: TAB_BAR_HEIGHT + insets.bottom }]}
      >
        {FEED_BUTTONS.map(({ tab, icon }) => (
          <TouchableOpacity
            key={tab}
            testID={`feed-tab.${tab}`}
            accessibilityRole="button"
            accessibilityLabel={tab}
            style={[styles.feedButton, { paddingBottom: insets.bottom }]}
            // Opened by name, keeping the params the tab had; the feed's own button does nothing yet.
            onPress={() => {
              if (tab !== 'Feed') navigation.navigate(tab, undefined, { merge: true });
            }}
          >
            {icon ? (
              <LumivoIcon
                name={icon}
                size={ICON_XLARGE}
                color={tab === 'Feed' ? COLOR.WHITE : COLOR.GRAY30}
              />
            ) : (
              <NotificationTab isFocused={false} />
            )}
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  action: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACER.S16,
    paddingVertical: SPACER.S8,
    borderRadius: SPACER.S20,
    backgroundColor: COLOR.BLACK,
  },
  actionText: { color: COLOR.WHITE },
  feed: { flex: 1, backgroundColor: COLOR.BLACK },
  feedBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  feedButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

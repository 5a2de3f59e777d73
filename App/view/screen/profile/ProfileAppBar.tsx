/*
 * Draws the profile's top bar from the store and opens the screens behind its four buttons. The
 * parent passes a shared value for how far the card has collapsed, and that value alone drives the
 * title's opacity. Member name, privacy and unread count are subscribed to, while the data for
 * sharing is read from the store only when the button is pressed.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { profileShareParams } from '#/navigation/profileShare';
import type { MainStackParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  selectOwnDetail,
  selectSignedInMember,
  selectSignedInState,
  selectUnreadNotificationCount,
  useAppSelector,
  useAppStore,
} from '#/store';
import { AppBar } from '#/view/theme/component/AppBar';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, SPACER, ICON_XSMALL } = LumivoTheme;
/**
 * The formatter is looked up at each call, so a render after a locale change picks up the new
 * language.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type Navigation = NavigationProp<MainStackParamList>;

/** The profile's bar: the name fades in as the card slides away under it. */
export function ProfileAppBar({ collapsed }: { collapsed: SharedValue<number> }) {
  const navigation = useNavigation<Navigation>();
  const store = useAppStore();
  const member = useAppSelector(selectSignedInMember);
  // Selecting the boolean and not the whole detail avoids a redraw when other detail fields
  // change. A detail that is not loaded yet counts as not private, so no lock is drawn.
  const isPrivate = useAppSelector(
    (state) => selectOwnDetail(state)?.meta?.isAccountPrivate === true,
  );
  const unread = useAppSelector(selectUnreadNotificationCount);
  // Clamping keeps the opacity valid when the value leaves the 0 to 1 range: -0.2 gives 0, 0.4
  // stays 0.4 and 1.3 gives 1. The style follows the shared value without a React render.
  const fade = useAnimatedStyle(() => ({ opacity: Math.max(0, Math.min(1, collapsed.value)) }));

  const share = () => {
    // Read at the press, so that a new page of visited spaces does not draw the bar again.
    const state = store.getState();
    const params = profileShareParams(
      selectSignedInMember(state),
      selectOwnDetail(state),
      selectSignedInState(state)?.visitedSpaces,
    );
    // When no parameters can be built, the press does nothing.
    if (params) navigation.dispatch(StackActions.push('ProfileShare', params));
  };

  return (
    <AppBar.Container testID="profile.appbar">
      <AppBar.Body>
        <Animated.View style={[styles.title, fade]} testID="profile.appbar.title">
          {isPrivate ? (
            <LumivoIcon
              name="lock"
              size={ICON_XSMALL}
              color={COLOR.GRAY90}
              style={styles.lock}
              testID="profile.appbar.lock"
            />
          ) : null}
          <AppBar.Title>{member?.username ?? ''}</AppBar.Title>
        </Animated.View>
      </AppBar.Body>
      <AppBar.Actions>
        <AppBar.IconButton
          name="search"
          accessibilityLabel={t('$PROFILE.SEARCH_USER')}
          onPress={() => navigation.dispatch(StackActions.push('UserSearch'))}
          testID="profile.search"
        />
        <AppBar.IconButton
          name="bell"
          highlight={unread > 0}
          accessibilityLabel={t('$PROFILE.NOTIFICATIONS')}
          onPress={() => navigation.navigate('Notification')}
          testID="profile.bell"
        />
        <AppBar.IconButton
          name="share"
          accessibilityLabel={t('$PROFILE.SHARE')}
          onPress={share}
          testID="profile.share"
        />
        <AppBar.IconButton
          name="more-vertical"
          accessibilityLabel={t('$PROFILE.SETTINGS')}
          onPress={() => navigation.navigate('Settings')}
          testID="profile.settings"
        />
      </AppBar.Actions>
    </AppBar.Container>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  lock: { marginRight: SPACER.S4 },
});

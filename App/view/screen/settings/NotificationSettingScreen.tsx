/*
 * Shows a switch for each entry of `SETTING_TOPICS` and logs a screen view whenever the screen
 * gains focus. `loaded` fetches the subscription map and `ScreenState` decides when the switches
 * may be drawn from it. A flip hands the map on screen and the topic's key to `toggle`, whose
 * answer is a whole new map that takes the place of the loaded one.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  loadTopicSubscriptions,
  SETTING_TOPICS,
  type SettingTopic,
  toggleTopicSubscription,
} from '#/operation/SettingOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { SubscriptionMap } from '#/service/LumivoNotificationService';
import { VelnorService } from '#/service/VelnorService';
import { Switch } from '#/view/component/atom/Switch';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { alertError } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { SettingLine } from './SettingRow';

const { COLOR, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;
const SCREEN_NAME = 'Setting.Notification';

/**
 * The `Record` type makes a topic without a label a compile error, so adding to `SettingTopic`
 * forces an entry here.
 */
const LABELS: Record<SettingTopic, string> = {
  'GENERAL.MARKETING': '$SETTING.NOTIFICATION_MARKETING',
  'SOCIAL.NEW_FOLLOWER': '$SETTING.NOTIFICATION_SOCIAL',
};

/** This device's two push topics, each switched on the notification server. */
export function NotificationSettingScreen() {
  const frame = useWebScreenFrame();
  // Loaded once; the screen patches it with its own answers.
  const loaded = useOperation(() => loadTopicSubscriptions());
  // One toggle at a time, each built on the map the server last confirmed; a switch moves only
  // when the server agreed.
  const toggle = useOperation(
    (map: SubscriptionMap, key: string) => toggleTopicSubscription(map, key),
    {
      runOnMount: false,
      onError: (error) => alertError(error, 'NotificationSettingScreen.toggleNotification'),
    },
  );
  // The last toggle answer wins over the first load. If the load gave true for both topics and a
  // toggle answered with `SOCIAL.NEW_FOLLOWER` false, that switch reads false from here on.
  const map = toggle.data ?? loaded.data ?? {};

  // The empty dependency list keeps the callback identical between renders; a new one each time
  // would run the effect, and log, again after any state change.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // A topic absent from the map counts as off, because only a strict `true` turns its switch on.
  // The value the switch reports is ignored: the operation works from the map and the key.
  return (
    <View style={[styles.root, frame]} testID="notification-setting.screen">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$SETTING.NOTIFICATIONS')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <ScreenState state={loaded} testID="notification-setting">
        {() => (
          <View>
            {SETTING_TOPICS.map((key, index) => (
              <View key={key} style={index > 0 ? styles.spaced : null}>
                <SettingLine label={t(LABELS[key])}>
                  <Switch
                    testID={`notification-setting.${key}`}
                    accessibilityLabel={t(LABELS[key])}
                    value={map[key] === true}
                    onValueChange={() => toggle.run(map, key)}
                  />
                </SettingLine>
              </View>
            ))}
          </View>
        )}
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  spaced: { marginTop: SPACER.S8 },
});

import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { setAccountPrivate } from '#/operation/SettingOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { selectOwnDetail, useAppSelector } from '#/store';
import { Switch } from '#/view/component/atom/Switch';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { alertError } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { SettingLine, SettingRow } from './SettingRow';

const { COLOR } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;
const SCREEN_NAME = 'Setting.Privacy';

type Navigation = NavigationProp<MainStackParamList>;

/** The private-account switch and the way into account deletion. */
export function PrivacySettingScreen() {
  const navigation = useNavigation<Navigation>();
  const frame = useWebScreenFrame();
  const stored = useAppSelector((state) => selectOwnDetail(state)?.meta?.isAccountPrivate === true);
  // Taken once: later changes of the stored flag come from this screen's own answers.
  const [initial] = useState(stored);
  // One change at a time, so no two PUTs can land out of order; a failure rolls back.
  const privacy = useOperation((value: boolean) => setAccountPrivate(value), {
    runOnMount: false,
    onError: (error) => alertError(error, 'PrivacySettingScreen.updatePrivacy'),
  });
  const held = privacy.data ?? initial;
  const running = privacy.status === 'loading';
  // While a change runs the switch shows where it is going: the opposite of what is held.
  const shown = running ? !held : held;

  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  const flip = () => {
    if (running) return;
    privacy.run(!held);
  };

  return (
    <View style={[styles.root, frame]} testID="privacy-setting.screen">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$SETTING.MANAGE_ACCOUNT')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <SettingLine label={t('$SETTING.PRIVACY.PRIVATE_ACCOUNT')}>
        <Switch
          testID="privacy-setting.private"
          accessibilityLabel={t('$SETTING.PRIVACY.PRIVATE_ACCOUNT')}
          value={shown}
          onValueChange={flip}
        />
      </SettingLine>
      <SettingRow
        testID="privacy-setting.delete"
        label={t('$SETTING.DELETE.TITLE')}
        onPress={() => navigation.navigate('DeleteUser')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
});

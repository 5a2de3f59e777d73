/*
 * Draws the settings menu: rows that navigate to another screen, open the language choice, contact
 * support or sign out, above a line with the running version. The signed-in member from the store
 * decides whether the account row is there. The build numbers are read at the first render, while
 * the update label arrives later from a promise and redraws the version line. Sign-out runs as an
 * operation whose loading status puts a cover over the whole screen. The two functions outside the
 * component need none of its state, so the rows call them directly.
 */
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { signOut } from '#/operation/SessionOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { AppUpdates } from '#/service/AppUpdates';
import { Config } from '#/service/Config';
import { DeviceInfo } from '#/service/DeviceInfo';
import { LumivoI18n } from '#/service/LumivoI18n';
import { safeOpenLink } from '#/service/safeLink';
import { UrlOpener } from '#/service/UrlOpener';
import { VelnorService } from '#/service/VelnorService';
import { selectSignedInMember, useAppSelector } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { SettingRow } from './SettingRow';
import { showsManageAccount, versionLine } from './settingsRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
/**
 * Reads `intl` at the moment of the call, not when the module loads, so text drawn after a
 * language change comes from the `intl` then in place.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows results and failures that must not disturb the screen: a lost analytics call or an
 * update label that cannot be read.
 */
const noop = () => undefined;
/**
 * The name sent to the logging services. It is not the route name, which is `Settings`, so the two
 * cannot be swapped.
 */
const SCREEN_NAME = 'Setting';

/**
 * Typing the navigation by the stack's parameter list lets the compiler reject a misspelled route
 * name in the `navigate` calls below.
 */
type Navigation = NavigationProp<MainStackParamList>;

/** The mail app, else the web contact page, else an alert that at least tells the address. */
async function contactSupport(): Promise<void> {
  const email = Config.SUPPORT_EMAIL;
  // With no address configured the mail step is skipped. Otherwise a truthy answer from `open`
  // ends the function, and a falsy one falls through to the contact page.
  if (email && (await UrlOpener.open(`mailto:${email}`))) return;
  // The configured URL goes through `safeOpenLink` first; a falsy result skips the page and leads
  // straight to the alert.
  const page = safeOpenLink(Config.SUPPORT_CONTACT_URL);
  if (page && (await UrlOpener.open(page))) return;
  SystemAlert.alert(email);
}

/** iOS picks the app's language in the system settings; elsewhere the app keeps its own. */
function chooseLanguage(): void {
  // The early return matters: without it iOS would open the system settings and the app's own
  // sheet as well.
  if (Platform.OS === 'ios') {
    void UrlOpener.openSettings();
    return;
  }
  // The choices follow the order of `LumivoI18n.locales`, with each title looked up by locale. A
  // locale added there needs an entry in `languages` too, or its line has no title.
  ActionSheet.open(
    LumivoI18n.locales.map((locale) => ({
      title: LumivoI18n.languages[locale],
      onPress: () => LumivoI18n.setLocale(locale),
    })),
    LumivoI18n.intl.formatMessage({ id: '$SETTING.LANGUAGE' }),
  );
}

/**
 * The heading role lets screen readers announce the section titles as headings and jump between
 * them.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} role="heading">
      {children}
    </Text>
  );
}

/** Feedback, the account screens, language, support, sign-out and the running version. */
export function SettingsScreen() {
  const navigation = useNavigation<Navigation>();
  const frame = useWebScreenFrame();
  // Used for one decision, whether the manage-account row is shown; `showsManageAccount` holds the
  // rule.
  const member = useAppSelector(selectSignedInMember);
  // Worked out once: the installed build does not change while the app runs.
  const [build] = useState(() => ({
    version: DeviceInfo.getVersion(),
    number: DeviceInfo.getBuildNumber(),
  }));
  // Starts empty, so the version line can be drawn before the update label is known.
  const [label, setLabel] = useState('');
  // One sign-out at a time, waited for under a cover that takes every touch.
  const leaving = useOperation(() => signOut(), {
    runOnMount: false,
    onError: (error) => alertError(error, 'ProfileScreen.signOut'),
  });

  // Runs once per mount. `noop` as the second argument of `then` handles a rejection, so the label
  // stays empty and no unhandled rejection is raised.
  useEffect(() => {
    // Without a label the line just ends in its blank.
    AppUpdates.getRunningLabel().then(setLabel, noop);
  }, []);

  // Focus, not mount, triggers the log: coming back from a screen opened above counts as a new
  // view. `useCallback` with no dependencies keeps ordinary redraws, such as the label arriving,
  // from logging again.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // The cover comes last among the children so that it is drawn over the app bar, the list and the
  // version line while sign-out runs. The sign-out row drops its chevron because it acts in place
  // and opens no screen.
  return (
    <View style={[styles.root, frame]} testID="settings.screen">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$SETTING.TITLE')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Pressable
          testID="settings.feedback"
          accessibilityRole="button"
          style={styles.feedback}
          onPress={() => navigation.navigate('Feedback')}
        >
          <Text style={styles.feedbackTitle}>{t('$SETTING.FEEDBACK')}</Text>
          <Text style={styles.feedbackText}>{t('$SETTING.HEAR_FROM_YOU')}</Text>
        </Pressable>
        <SectionHeading>{t('$SETTING.ACCOUNT')}</SectionHeading>
        <SettingRow
          testID="settings.edit-profile"
          icon="edit-3"
          label={t('$EDIT_PROFILE.TITLE')}
          onPress={() => navigation.navigate('EditProfile')}
        />
        {showsManageAccount(member) ? (
          <SettingRow
            testID="settings.manage-account"
            icon="user"
            label={t('$SETTING.MANAGE_ACCOUNT')}
            onPress={() => navigation.navigate('PrivacySetting')}
          />
        ) : null}
        <SettingRow
          testID="settings.notifications"
          icon="bell"
          label={t('$SETTING.NOTIFICATIONS')}
          onPress={() => navigation.navigate('NotificationSetting')}
        />
        <SettingRow
          testID="settings.language"
          icon="globe"
          label={t('$SETTING.LANGUAGE')}
          onPress={chooseLanguage}
        />
        <SectionHeading>{t('$SETTING.SUPPORT')}</SectionHeading>
        <SettingRow
          testID="settings.support"
          icon="message-circle"
          label={t('$SETTING.CUSTOMER_SERVICE')}
          onPress={() => void contactSupport()}
        />
        <SectionHeading>{t('$SETTING.ABOUT')}</SectionHeading>
        <SettingRow
          testID="settings.sign-out"
          icon="log-out"
          label={t('$PROFILE.LOGOUT')}
          chevron={false}
          onPress={() => leaving.run()}
        />
      </ScrollView>
      <BottomAction.ContainerLarge>
        <Text style={styles.version} testID="settings.version">
          {versionLine(t('$SETTING.CURRENT_VERSION'), build.version, build.number, label)}
        </Text>
      </BottomAction.ContainerLarge>
      {leaving.status === 'loading' ? <LoadingBox blockTouches /> : null}
    </View>
  );
}

/**
 * `body` takes the height left between the app bar and the bottom area, so the list scrolls while
 * the version line, which sits outside it, stays in view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1 },
  content: { paddingBottom: SPACER.S24 },
  feedback: {
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S16,
    paddingVertical: SPACER.S20,
    paddingHorizontal: SPACER.S20,
    borderRadius: SPACER.S16,
    backgroundColor: COLOR.BLACK,
  },
  feedbackTitle: { ...CommonStyles.H3, color: COLOR.WHITE },
  feedbackText: { ...CommonStyles.large, color: COLOR.WHITE, marginTop: SPACER.S4 },
  heading: {
    ...CommonStyles.H3,
    marginTop: SPACER.S32,
    marginBottom: SPACER.S4,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  version: {
    ...CommonStyles.medium,
    flex: 1,
    color: COLOR.GRAY70,
    textAlign: 'center',
  },
});

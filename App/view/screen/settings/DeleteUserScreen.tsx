/*
 * Lets a leaving member tick reasons from DELETE_REASONS and hands the ticked codes to the
 * DeleteSubmit screen as a route parameter. Nothing is sent to the server from here; the selection
 * is local state, changed through toggleReason and read by the one handler that both Skip and Next
 * use. Each time the screen gains focus it is also reported to two logging services.
 */
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import type { ArchiveReason } from '#/store';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { CheckPill } from '#/view/theme/component/CheckPill';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { DELETE_REASONS, toggleReason } from './settingsRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows a rejected analytics call, which would otherwise surface as an unhandled rejection.
 */
const noop = () => undefined;
/**
 * Reported as it stands to both logging services and never translated; changing it would split the
 * screen's records between two names.
 */
const SCREEN_NAME = 'DeleteUser';

type Navigation = NavigationProp<MainStackParamList>;

/** Why the member leaves: any number of reasons, kept in the order they were ticked. */
export function DeleteUserScreen() {
  // Typed with the main stack's parameter list, so the compiler checks the route name and the
  // shape of selected.
  const navigation = useNavigation<Navigation>();
  const frame = useWebScreenFrame();
  // Starts empty and may stay so: neither button is disabled, and an empty array is then passed
  // on. The state lasts as long as the screen stays mounted beneath the next one.
  const [selected, setSelected] = useState<ArchiveReason[]>([]);

  // Runs on every focus, so returning from the next screen is reported again. The callback needs a
  // stable identity: a new function on each render would run the effect again while focused, and
  // every tick would count as a screen change.
  useFocusEffect(
    useCallback(() => {
      // Not awaited, so the second service is told without waiting for the first to finish.
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // Skip and Next alike pass on whatever is ticked, and the ticks stay for a way back.
  const next = () => navigation.navigate('DeleteSubmit', { selected });

  // The button container stands outside the scroll view, so Next stays in view however long the
  // list of reasons is.
  return (
    <View style={[styles.root, frame]} testID="delete-user.screen">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$SETTING.DELETE.TITLE')}</AppBar.Title>
        </AppBar.Body>
        <AppBar.Actions>
          <AppBar.TextButton
            testID="delete-user.skip"
            text={t('COMMON.SKIP')}
            style={styles.skip}
            onPress={next}
          />
        </AppBar.Actions>
      </AppBar.Container>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={styles.sorry} role="heading">
          {t('$SETTING.DELETE.SORRY')}
        </Text>
        <Text style={styles.before}>{t('$SETTING.DELETE.BEFORE')}</Text>
        <Text style={styles.multiple}>{t('$SETTING.DELETE.MULTIPLE')}</Text>
        {DELETE_REASONS.map(({ code, messageId }) => {
          // Derived from the selection on each render, so box and accessibility state cannot
          // disagree.
          const ticked = selected.includes(code);
          // Serves as both the visible text and the accessibility label, which keeps the two the
          // same.
          const label = t(messageId);
          // The whole row is the checkbox, not just the square. Its handler uses the updater form,
          // so two quick taps on different reasons both count even before a render comes between
          // them. The ".checked" test id exists only while the reason is ticked; the ".box" one is
          // there either way.
          return (
            <Pressable
              key={code}
              testID={`delete-user.reason.${code}`}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked: ticked }}
              activeOpacity={1}
              style={styles.reason}
              onPress={() => setSelected((held) => toggleReason(held, code))}
            >
              <CheckPill.Placeholder square testID={`delete-user.reason.${code}.box`}>
                {ticked ? (
                  <CheckPill.Checked square testID={`delete-user.reason.${code}.checked`} />
                ) : null}
              </CheckPill.Placeholder>
              <Text style={styles.reasonText}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <BottomAction.ContainerLarge>
        <BottomAction.RoundButton testID="delete-user.next" title={t('NEXT')} onPress={next} />
      </BottomAction.ContainerLarge>
    </View>
  );
}

/**
 * The body's flex fills the height left between the bar and the button, and the reason text's flex
 * makes a long reason wrap beside its box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1 },
  content: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingBottom: SPACER.S24 },
  skip: { color: COLOR.GRAY70 },
  sorry: { ...CommonStyles.H1, marginTop: SPACER.S16 },
  before: { ...CommonStyles.H4, marginTop: SPACER.S12 },
  multiple: { ...CommonStyles.medium, color: COLOR.GRAY70, marginTop: SPACER.S8 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACER.S20,
  },
  reasonText: { ...CommonStyles.large, flex: 1, marginLeft: SPACER.S12 },
});

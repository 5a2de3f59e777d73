/*
 * Edits a local copy of the daylog handed over in the route params and saves it through
 * updateDaylog. DaylogEditor receives the form and passes changes back through setForm; nothing is
 * dispatched until the button is pressed. While a save runs, the system back and the swipe are
 * blocked and a veil takes the place of the button. Success opens TimeoutModal, whose finish
 * callback closes this screen; failure raises an alert and keeps the edits for another try.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { closeRoute } from '#/navigation/closeRoute';
import type { TimeoutModalParams } from '#/navigation/ModalParams';
import type { MainStackParamList } from '#/navigation/routes';
import { updateDaylog } from '#/operation/DaylogOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { AppUpdates } from '#/service/AppUpdates';
import { HapticService } from '#/service/HapticService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { type DaylogForm, useAppDispatch } from '#/store';
import { DaylogEditor } from '#/view/component/molecule/daylog-editor/DaylogEditor';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { alertError } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  formFromDaylog,
  fromCheckinFlag,
  initialImagesOf,
  isDoneDisabled,
} from './editDaylogRules';

const { COLOR, SPACER, ICON_XXLARGE } = LumivoTheme;
const CONFIRMATION_MS = 2000;
const SCREEN_NAME = 'EditDaylog';

/**
 * Reads LumivoI18n.intl at each call instead of keeping it from module load, so an intl object
 * replaced later is picked up at the next render.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

type Navigation = StackNavigationProp<MainStackParamList, 'EditDaylog'>;
type ScreenRoute = RouteProp<MainStackParamList, 'EditDaylog'>;

/**
 * Draws no background of its own, so the white icon and text need a darker surface behind them.
 */
function SavedDesign() {
  return (
    <View style={styles.success} testID="edit-daylog.success">
      <LumivoIcon name="check-circle" size={ICON_XXLARGE} color={COLOR.WHITE} />
      <Text style={[CommonStyles.H2, styles.successText]}>{t('$NEW_DAYLOG.SUCCESS')}</Text>
    </View>
  );
}

/** The owner changes a daylog's date, visibility, photos, text and sponsored mark. */
export function EditDaylogScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<ScreenRoute>();
  const { daylog, space } = route.params;
  const dispatch = useAppDispatch();

  // The initialiser runs on the first render only, so a later render with other route params does
  // not overwrite what the member has typed.
  const [form, setForm] = useState<DaylogForm>(() => formFromDaylog(daylog));
  // Fixed when the screen opens: what the daylog had before this edit.
  const [initialImages] = useState(() => initialImagesOf(daylog));
  // An undefined list marks a check-in. It comes from the fixed starting photos, not from the
  // form, so adding a photo does not change the answer halfway through the edit.
  const wasCheckin = initialImages === undefined;
  const [saving, setSaving] = useState(false);
  // The state changes only with the next render, so a second press before it would still read
  // false. The ref changes at once and stops that press.
  const savingRef = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // A failed analytics call is dropped here; without the catch it would surface as an
      // unhandled rejection.
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // The system back step is swallowed while a save runs. Registered when the save starts, so
  // the listener sits above the navigator's, which would otherwise leave at once.
  useEffect(() => {
    if (!saving) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [saving]);
  useEffect(() => {
    // The swipe back does not pass through the hardwareBackPress listener, so it has to be
    // switched off separately.
    navigation.setOptions({ gestureEnabled: !saving });
  }, [navigation, saving]);
  // What holdReload returns becomes the effect's cleanup, so it runs when saving turns false or
  // the screen unmounts.
  useEffect(() => (saving ? AppUpdates.holdReload('edit-daylog') : undefined), [saving]);

  const done = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // A rejection skips the haptic and the modal and goes to the catch. The starting photos
      // travel beside the form because the form holds only the current ones.
      await dispatch(
        updateDaylog(daylog.id, form, space, fromCheckinFlag(wasCheckin, form), initialImages),
      );
      HapticService.notificationSuccess();
      const params: TimeoutModalParams = {
        design: <SavedDesign />,
        timeout: CONFIRMATION_MS,
        // The key names this very route, so the callback does not depend on which screen is on top
        // when it runs.
        finishFn: () => closeRoute(navigation, route.key),
      };
      navigation.navigate('TimeoutModal', params);
    } catch (error) {
      alertError(error, 'EditDaylogScreen.updateDaylog');
    } finally {
      // Runs after success and failure alike. Ref and state must be cleared together: a ref left
      // true would make the button ignore each later press.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Its first argument says whether the daylog had photos at the start. One that had photos and
  // now has none cannot be saved, while a check-in without photos can.
  const disabled = isDoneDisabled(!wasCheckin, form);
  // The web stack lets a page grow with its content; this screen scrolls its own form.
  const frame = useWebScreenFrame();
  return (
    <View style={[styles.root, frame]} testID="edit-daylog">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$EDIT_DAYLOG.TITLE')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <ScrollView style={styles.scroll} testID="edit-daylog.scroll">
        <DaylogEditor value={form} onChange={setForm} disableImageEdit={!wasCheckin} />
      </ScrollView>
      {saving ? null : (
        <BottomAction.ContainerLarge>
          <View style={[styles.done, disabled && styles.disabled]}>
            <BottomAction.RoundButton
              testID="edit-daylog.done"
              title={t('DONE')}
              disabled={disabled}
              onPress={done}
            />
          </View>
        </BottomAction.ContainerLarge>
      )}
      {saving ? (
        <View style={styles.veil} testID="edit-daylog.veil">
          <LoadingFill color={COLOR.WHITE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The veil fills the whole root, app bar included, and its zIndex keeps it above them to take
 * their touches. The lowered opacity only dims the button; its disabled prop is what stops the
 * press.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  scroll: { flex: 1 },
  done: { flex: 1, flexDirection: 'row' },
  disabled: { opacity: 0.3 },
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 200,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  success: { alignItems: 'center', justifyContent: 'center' },
  successText: { color: COLOR.WHITE, marginTop: SPACER.S16, textAlign: 'center' },
});

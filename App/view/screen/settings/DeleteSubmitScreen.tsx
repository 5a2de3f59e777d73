/*
 * Takes an optional free text from a leaving member and, after a confirmation dialog, archives the
 * account with that text and the reasons ticked on the previous screen. The reasons arrive as
 * route parameters and the text lives in local state; both meet in submit, which opens the dialog
 * and gives it the two possible outcomes as callbacks. Confirming runs archive, while declining
 * runs changedMind, which removes the whole deletion flow from the stack.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { archiveUser } from '#/operation/ReportOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { useAppDispatch } from '#/store';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { FocusField } from '#/view/theme/component/FocusField';
import { alertError } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
/**
 * Reads intl on each call instead of once at load, so a text follows whichever intl is set when it
 * is rendered.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type ScreenRoute = RouteProp<MainStackParamList, 'DeleteSubmit'>;

/** The member's own words on leaving, then the confirmation that archives the account. */
export function DeleteSubmitScreen() {
  // The loose ParamListBase type accepts any route name, so the compiler does not check the
  // parameters given to the dialog.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<ScreenRoute>();
  const dispatch = useAppDispatch();
  const frame = useWebScreenFrame();
  // An empty text is allowed: submit makes no check, and the operation then receives an empty
  // string.
  const [detail, setDetail] = useState('');

  // Failures are caught here, so a failed archive still resolves for the caller. Missing reasons
  // go out as an empty list.
  const archive = async (reasons: MainStackParamList['DeleteSubmit']['selected'], text: string) => {
    try {
      // Waited for under the dialog's cover: one archive per confirmation. Once the server has
      // archived the account, the sign-out that follows always ends on the start-up screen.
      await dispatch(archiveUser({ reasons: reasons ?? [], detail: text }));
    } catch (error) {
      // The member stays here, with the text, and may submit again.
      alertError(error, 'DeleteSubmitScreen.archiveUser');
    }
  };

  // Back to the settings screen: this screen, the reasons and the privacy screen go, from here
  // down; the dialog above closes itself after its button.
  const changedMind = () => {
    // The key of this state names the navigator that must handle the pop.
    const state = navigation.getState();
    if (!state) return;
    // With source and target set, the pop counts from this route and not from the dialog on top.
    // If settings is at index 1 and this screen at 4, routes 2 to 4 go, while settings and the
    // dialog at 5 stay. Without a matching target the router would ignore source and count from
    // the focused route. The 3 must follow any change in the number of screens in this flow.
    navigation.dispatch({ ...StackActions.pop(3), source: route.key, target: state.key });
  };

  const submit = () => {
    // The parameters may be absent, hence the optional chain; archive turns undefined into an
    // empty list.
    const reasons = route.params?.selected;
    // The button callbacks keep the reasons and text of the render in which submit was tapped.
    // They are functions inside route parameters, so this route cannot be serialized.
    navigation.navigate('Modal', {
      mainText: t('$SETTING.DELETE.ARE_YOU_SURE'),
      subText: t('$SETTING.DELETE.DEACTIVATE'),
      buttons: [
        {
          text: t('$SETTING.DELETE.YES'),
          isBlack: true,
          isLoading: true,
          // Must return archive's promise, since the dialog can wait only for what the action
          // hands back.
          action: () => archive(reasons, detail),
        },
        { text: t('$SETTING.DELETE.NO'), action: changedMind },
      ],
    });
  };

  // The frame comes after the root style and so wins where both set a property. Handled taps
  // persist, so the button reacts to the first tap while the keyboard is open.
  return (
    <View style={[styles.root, frame]} testID="delete-submit.screen">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$SETTING.DELETE.TITLE')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} role="heading">
            {t('$SETTING.DELETE.EXPLAIN_FURTHER')}
          </Text>
          <FocusField style={styles.field}>
            <TextInput
              testID="delete-submit.detail"
              accessibilityLabel={t('$SETTING.DELETE.EXPLAIN_FURTHER')}
              style={styles.input}
              value={detail}
              onChangeText={setDetail}
              placeholder={t('$SETTING.DELETE.EXPLAIN_PLACEHOLDER')}
              placeholderTextColor={COLOR.GRAY40}
              multiline
              textAlignVertical="top"
            />
          </FocusField>
          <View style={styles.submit}>
            <BottomAction.RoundButton
              testID="delete-submit.submit"
              title={t('SUBMIT')}
              onPress={submit}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The input has a minimum height, not a fixed one, so a long text can grow it inside the scroll
 * view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1 },
  content: { paddingTop: SPACER.S16, paddingBottom: SPACER.S24 },
  heading: { ...CommonStyles.H1, marginHorizontal: DEVICE_H_MARGIN.NORMAL },
  field: {
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY70,
    borderRadius: 8,
  },
  input: {
    ...CommonStyles.H4,
    minHeight: SPACER.S120,
    padding: SPACER.S12,
  },
  submit: { flexDirection: 'row', marginTop: SPACER.S24 },
});

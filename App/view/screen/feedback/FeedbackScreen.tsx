/*
 * Collects a happy or unhappy face and a free text, sends them to the server and thanks the member
 * in the Modal screen. The thanks' Done decides what follows: after unhappy feedback this screen
 * is removed, after happy feedback a mark is left in a ref. When the dialog goes and the screen
 * regains focus, the focus effect finds that mark and opens the review prompt, whose onClose then
 * removes the screen. A refused or failed send ends before the thanks, with the input still in
 * state.
 */
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { userFeedback } from '#/operation/ReportOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { useAppDispatch } from '#/store';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { FocusField } from '#/view/theme/component/FocusField';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import { FeedbackReviewPrompt, type FeedbackReviewPromptHandle } from './FeedbackReviewPrompt';

const { COLOR, SPACER, DEVICE_H_MARGIN, COLOR_ALPHA } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Handler for a rejected screen log: the failure is dropped, so it neither reaches the member nor
 * becomes an unhandled rejection.
 */
const noop = () => undefined;
const SCREEN_NAME = 'Feedback';
const FACE = 120;

/**
 * `positive` is both the value sent and what marks the chosen face. `testID` is the React key and
 * a suffix: 'happy' gives feedback.face.happy.
 */
const FACES = [
  { positive: false, emoji: '😞', labelId: '$SETTING.FEEDBACK_UNHAPPY', testID: 'unhappy' },
  { positive: true, emoji: '😍', labelId: '$SETTING.FEEDBACK_HAPPY', testID: 'happy' },
] as const;

/** A happy or unhappy face and a text for the team; happy feedback then asks for a review. */
export function FeedbackScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const frame = useWebScreenFrame();
  // Happy is chosen from the start, so pressing Send at once delivers positive true with an empty
  // text.
  const [positive, setPositive] = useState(true);
  const [detail, setDetail] = useState('');
  const prompt = useRef<FeedbackReviewPromptHandle>(null);
  // Set by the thanks' Done: the prompt opens once the dialog has gone and this screen is back.
  const promptOnReturn = useRef(false);

  // Runs on the first focus and each time the screen regains it, so coming back from the thanks
  // logs the screen again. The callback must stay stable: a new one on each render would run the
  // effect again without any change of focus.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
      if (promptOnReturn.current) {
        // Cleared before opening, so a later return to this screen does not raise the prompt a
        // second time.
        promptOnReturn.current = false;
        prompt.current?.open();
      }
    }, []),
  );

  // Removes this screen only, from beneath the dialog if one is above it.
  const close = () => {
    // Without a state there is no navigator key to aim at, so nothing is dispatched.
    const state = navigation.getState();
    if (!state) return;
    // `source` names the route to remove and `target` the navigator holding it; without them pop
    // would take the top route. In a stack of Origin, Feedback, Modal this leaves Origin, Modal.
    navigation.dispatch({ ...StackActions.pop(1), source: route.key, target: state.key });
  };

  // Runs from the Done button alone. Closing the thanks by its backdrop therefore neither sets the
  // mark nor removes the screen.
  const afterThanks = (wasPositive: boolean) => {
    if (wasPositive) promptOnReturn.current = true;
    else close();
  };

  // True once the server took the feedback.
  const { run: deliver, busy: sending } = useSingleFlight(
    async (sent: { positive: boolean; detail: string }) => {
      // Errors are caught here so that deliver resolves to false. send is started with `void`, so
      // a rejection passed on to it would go unhandled.
      try {
        // Only a strict true counts as accepted; another resolved value ends the send with neither
        // thanks nor alert.
        return (await dispatch(userFeedback(sent))) === true;
      } catch (error) {
        // Not sent: the face and the text stay for another try.
        alertError(error, 'FeedbackScreen.send');
        return false;
      }
    },
  );

  const send = async () => {
    // One object serves both the request and the Done action, so what follows the thanks matches
    // the face that was sent even if the member picks the other one while waiting.
    const sent = { positive, detail };
    const accepted = await deliver(sent);
    // The request may outlast the member's stay: without the focus check the thanks would open
    // over whatever screen came next.
    if (!accepted || !navigation.isFocused()) return;
    navigation.navigate('Modal', {
      mainText: t('$SETTING.THANK_YOU'),
      subText: t('$SETTING.THANK_YOU_DESC'),
      buttons: [{ text: t('DONE'), isBlack: true, action: () => afterThanks(sent.positive) }],
    });
  };

  return (
    <View style={[styles.root, frame]} testID="feedback.screen">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$SETTING.FEEDBACK_TITLE')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="feedback.scroll"
        >
          <Text style={styles.heading} role="heading">
            {t('$SETTING.CHOOSE_EMOJI')}
          </Text>
          <View style={styles.faces} role="radiogroup">
            {FACES.map((face) => {
              // `positive` is a boolean and the two faces hold opposite values, so exactly one
              // radio is checked.
              const chosen = positive === face.positive;
              return (
                <Pressable
                  key={face.testID}
                  testID={`feedback.face.${face.testID}`}
                  accessibilityRole="radio"
                  accessibilityLabel={t(face.labelId)}
                  accessibilityState={{ checked: chosen }}
                  activeOpacity={1}
                  style={[styles.face, chosen && styles.faceChosen]}
                  onPress={() => setPositive(face.positive)}
                >
                  <Text style={styles.emoji}>{face.emoji}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.heading} role="heading">
            {t('$SETTING.SHARE_WITH_US')}
          </Text>
          <FocusField style={styles.box}>
            <TextInput
              testID="feedback.detail"
              accessibilityLabel={t('$SETTING.SHARE_WITH_US')}
              style={styles.input}
              value={detail}
              onChangeText={setDetail}
              placeholder={t('$SETTING.FEEDBACK_PLACEHOLDER')}
              placeholderTextColor={COLOR.GRAY50}
              cursorColor={COLOR.BLACK}
              selectionColor={COLOR.BLACK}
              multiline
              textAlignVertical="top"
            />
          </FocusField>
          <View style={styles.send}>
            <BottomAction.ContainerLarge>
              <BottomAction.RoundButton
                testID="feedback.send"
                title={t('$SETTING.SEND_FEEDBACK')}
                isLoading={sending}
                disabled={sending}
                onPress={() => void send()}
              />
            </BottomAction.ContainerLarge>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <FeedbackReviewPrompt ref={prompt} onClose={close} />
    </View>
  );
}

/**
 * FACE / 2 makes the 120 by 120 box a circle of radius 60. The 72-point emoji gets a fixed line
 * height of 88 on the web and a bottom margin of 9 on Android; elsewhere the line height is the
 * default and the margin 0.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1 },
  content: { paddingVertical: SPACER.S16 },
  heading: { ...CommonStyles.H3, marginHorizontal: DEVICE_H_MARGIN.NORMAL },
  faces: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: SPACER.S16,
    marginBottom: SPACER.S72,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceChosen: { backgroundColor: COLOR_ALPHA('SUCCESS', 'T15') },
  emoji: {
    fontSize: 72,
    lineHeight: Platform.OS === 'web' ? 88 : undefined,
    marginBottom: Platform.OS === 'android' ? 9 : 0,
  },
  box: {
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S12,
    padding: SPACER.S12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY50,
    borderRadius: SPACER.S8,
  },
  send: { marginTop: SPACER.S24 },
  input: {
    fontSize: 16,
    lineHeight: 22,
    color: COLOR.BLACK,
    minHeight: SPACER.S120,
    padding: 0,
  },
});

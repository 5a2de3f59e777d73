/*
 * Collects the optional text of a report, and for one reason code the space's new types, then
 * sends them through the onSubmit callback from the route params. The category decides the wording
 * and the payload, while the type decides whether the picker shows. A submit goes through send,
 * which reports success as a boolean; only after true, and only while the screen is focused, does
 * the thanks dialog open. Its button removes this screen and the one beneath it; a failed send
 * leaves the form as it was.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { SpaceTypeTagSelector } from '#/view/component/molecule/space-type/SpaceTypeTagSelector';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { FocusField } from '#/view/theme/component/FocusField';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import { INFO_CATEGORY, spaceReportPayload, submitTitleId } from './reportReasons';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;
// Every category logs the same name.
const SCREEN_NAME = 'ReportDaylogOptional';

type ScreenRoute = RouteProp<MainStackParamList, 'ReportSubmit'>;

/** The report's last step: an optional text (and for a space's category, its new types). */
export function ReportSubmitScreen() {
  // With ParamListBase the compiler accepts any route name and params, so the Modal params below
  // are not checked against what that route expects.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<ScreenRoute>();
  const frame = useWebScreenFrame();
  // onSubmit is a function carried in the params: whoever opens this screen has to supply it, and
  // its promise must reject on failure, since that is the only sign of one seen here.
  const { onSubmit, id, type, category } = route.params;
  const isSpace = category === 'space';
  // A category without a title gives no id, and the app bar then shows an empty title.
  const titleId = submitTitleId(category);

  const [text, setText] = useState('');
  // The selector is unmounted while the picker is closed, so the picks and names live in this
  // screen and are there again when it opens.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Both stay undefined until the member changes them: what is sent depends on it.
  const [spaceTypeIds, setSpaceTypeIds] = useState<string[] | undefined>(undefined);
  // An emptied list is not undefined: typing "#tea" and then only "#" still puts an "Other : "
  // line before the text. In the same way a type picked and removed again sends [], while an
  // untouched picker sends undefined.
  const [freeNames, setFreeNames] = useState<string[] | undefined>(undefined);

  // Also runs when the thanks dialog is closed without leaving the form, since the screen then
  // gets the focus back.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // Back to where the report began: this screen and the reason screen go, counted from here;
  // the dialog above closes itself after its button.
  const finish = () => {
    // The state's key is needed below: the stack router counts from "source" only when "target"
    // names that same stack, and otherwise from the top route.
    const state = navigation.getState();
    if (!state) return;
    // From Origin, ReportUser, ReportSubmit, Modal this leaves Origin, Modal. A plain pop(2) would
    // take the dialog and this screen, and leave the reason list.
    navigation.dispatch({ ...StackActions.pop(2), source: route.key, target: state.key });
  };

  // Only the button runs finish. Closing the dialog any other way keeps the form open, and it can
  // be sent again.
  const thank = () => {
    navigation.navigate('Modal', {
      mainText: t(isSpace ? '$REPORT.THANKS_SPACE' : '$REPORT.THANKS'),
      subText: t(isSpace ? '$REPORT.THANKS_SPACE_DESC' : '$REPORT.THANKS_DESC'),
      buttons: [{ text: t('DONE'), isBlack: true, action: finish }],
    });
  };

  // True once the server took the report.
  const { run: send, busy: sending } = useSingleFlight(async () => {
    try {
      if (isSpace) {
        // Free names go into the description, as the callback has no argument for them: bakery and
        // brunch with the text "Now a bakery" become "Other : bakery,brunch", a line break and the
        // text. Without names the text goes unchanged.
        const payload = spaceReportPayload(text, { spaceTypeIds, freeNames });
        await onSubmit(id, type, payload.description, payload.spaceTypeIds);
      } else {
        // An untouched field is sent as an empty string, not left out.
        await onSubmit(id, type, text);
      }
      return true;
    } catch (error) {
      // Not sent: the text and the picks stay for another try.
      alertError(error, 'ReportSubmitScreen.submit');
      // The error ends here and is not thrown on, so submit needs only the boolean and the
      // button's handler can ignore its promise.
      return false;
    }
  });

  const submit = async () => {
    if (!(await send())) return;
    // The member left while it was sent: the thanks would open over another screen.
    if (navigation.isFocused()) thank();
  };

  // The picker depends on the type, the heading and placeholder on the category, so a space report
  // about an address has the space wording but no picker. With "handled", a tap on a pill or the
  // button works at once while the keyboard is open, instead of only closing it.
  return (
    <View style={[styles.root, frame]} testID="report-submit.screen">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title testID="report-submit.title">{titleId ? t(titleId) : ''}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="report-submit.scroll"
        >
          {type === INFO_CATEGORY ? (
            <>
              <Pressable
                testID="report-submit.picker"
                accessibilityRole="button"
                accessibilityLabel={t('#SPACE_TYPE_EDITOR.NO_SPACE_TYPE')}
                accessibilityState={{ expanded: pickerOpen }}
                style={styles.pickerLine}
                onPress={() => setPickerOpen((open) => !open)}
              >
                <Text style={styles.pickerText}>{t('#SPACE_TYPE_EDITOR.NO_SPACE_TYPE')}</Text>
                <LumivoIcon
                  name={pickerOpen ? 'chevron-up' : 'chevron-down'}
                  size={ICON_SMALL}
                  color={COLOR.BLACK}
                />
              </Pressable>
              {pickerOpen ? (
                <View style={styles.picker}>
                  <SpaceTypeTagSelector
                    value={spaceTypeIds ?? []}
                    onChange={setSpaceTypeIds}
                    newTypes={freeNames}
                    onChangeNewTypes={setFreeNames}
                  />
                </View>
              ) : null}
            </>
          ) : null}
          <Text style={styles.heading} role="heading">
            {t(isSpace ? '$REPORT.ADDITIONAL' : '$REPORT.EXPLAIN')}
          </Text>
          <FocusField style={styles.field}>
            <TextInput
              testID="report-submit.text"
              accessibilityLabel={t(isSpace ? '$REPORT.ADDITIONAL' : '$REPORT.EXPLAIN')}
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder={t(isSpace ? '$REPORT.ADDITIONAL_MORE' : '$REPORT.PLACEHOLDER')}
              placeholderTextColor={COLOR.GRAY50}
              multiline
              textAlignVertical="top"
            />
          </FocusField>
          <View style={styles.submit}>
            <BottomAction.RoundButton
              testID="report-submit.submit"
              title={t('SUBMIT')}
              isLoading={sending}
              disabled={sending}
              onPress={() => void submit()}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The input has a minimum height rather than a fixed one, so the multiline text can grow while the
 * surrounding ScrollView keeps the button within reach.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1 },
  content: { paddingTop: SPACER.S16, paddingBottom: SPACER.S24 },
  pickerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S8,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S12,
  },
  pickerText: { ...CommonStyles.H4 },
  picker: { marginHorizontal: DEVICE_H_MARGIN.NORMAL, marginTop: SPACER.S8 },
  heading: { ...CommonStyles.H3, marginHorizontal: DEVICE_H_MARGIN.NORMAL, marginTop: SPACER.S8 },
  field: {
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY50,
    borderRadius: SPACER.S8,
  },
  input: {
    ...CommonStyles.H4,
    minHeight: SPACER.S120,
    padding: SPACER.S12,
  },
  submit: { flexDirection: 'row', marginTop: SPACER.S24 },
});

/*
 * Edits the signed-in member's profile in local state and sends it as one request. The stored
 * profile is read once into `initial`; the text fields, photo picker, bio sheet and link editor
 * all merge their edits into `values` through `change`. Saving builds a request from both records,
 * dispatches it and closes the route once the update has resolved. If the update fails, the screen
 * stays open with its values and an alert tells why.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { closeRoute } from '#/navigation/closeRoute';
import type { MainStackParamList } from '#/navigation/routes';
import { updateProfile } from '#/operation/MemberContentOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ImageLibraryService } from '#/service/ImageLibraryService';
import { LumivoError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { selectOwnDetail, selectSignedInMember, useAppDispatch, useAppSelector } from '#/store';
import { UnderlinedTextInput } from '#/view/component/atom/UnderlinedTextInput';
import { EditablePhoto } from '#/view/component/molecule/EditablePhoto';
import {
  TextInputSheet,
  type TextInputSheetHandle,
} from '#/view/component/molecule/TextInputSheet';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError, alertMessage } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  BIO_MAX_LENGTH,
  type EditProfileValues,
  isSaveDisabled,
  profileRequestOf,
  valuesOf,
} from './editProfileRules';
import { LinkEditor } from './LinkEditor';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const SCREEN_NAME = 'EditProfile';

// The server's verdicts on a username have their own texts; anything else is the error's alert.
const USERNAME_MESSAGES: Record<string, string> = {
  USERNAME_EXIST: 'MESSAGE.USERNAME_EXIST',
  USERNAME_INVALID_FORMAT: 'MESSAGE.USERNAME_INVALID_FORMAT',
};

/**
 * Reads `LumivoI18n.intl` at the time of the call, not when the module loads, so each render asks
 * the current one.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Given to `catch` so that a failed log call ends there instead of becoming an unhandled
 * rejection.
 */
const noop = () => undefined;

type Navigation = StackNavigationProp<MainStackParamList, 'EditProfile'>;
type ScreenRoute = RouteProp<MainStackParamList, 'EditProfile'>;

/** The member's photo, username, full name, bio and links, saved together. */
export function EditProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<ScreenRoute>();
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectSignedInMember);
  const detail = useAppSelector(selectOwnDetail);

  // Taken once: a later change of the stored profile does not reach an open editor.
  const [initial] = useState(() => valuesOf(member, detail));
  // Starts as the very object in `initial`, so at first nothing differs. An edit replaces only the
  // fields it names; the others, `links` among them, keep the identity they have in `initial`.
  const [values, setValues] = useState<EditProfileValues>(initial);
  // The sheet gets the bio when it is opened and hands text back only through `onSubmit`, so
  // `values.bio` stays as it was while the member types there.
  const bioSheet = useRef<TextInputSheetHandle>(null);

  // Runs on each focus, including a return to this screen. The callback has to stay the same
  // between renders: a new one would run the effect again, and every keystroke would log a screen
  // change.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // Merges into the state as it is when the update runs, not as it was when the handler was made.
  // A photo that arrives after the username was edited therefore keeps that edit.
  const change = (next: Partial<EditProfileValues>) =>
    setValues((current) => ({ ...current, ...next }));

  const pickPhoto = async () => {
    try {
      // An empty list, as after a cancelled pick, leaves `picked` undefined and the form
      // untouched.
      const [picked] = await ImageLibraryService.selectLibraryImages({ selectionLimit: 1 });
      if (picked) change({ photo: picked });
    } catch (error) {
      // Alerted here because the press handler discards the promise and could not report a
      // failure.
      alertError(error);
    }
  };

  // Worked out again on each render, and used three times: by the guard in `save`, by the button
  // and by the dimmed style.
  const disabled = isSaveDisabled(values, initial);

  // One press is one save.
  const { run: save, busy: saving } = useSingleFlight(async () => {
    // Stops the handler itself, so a call that does not come through the disabled button sends
    // nothing either.
    if (disabled) return;
    try {
      // Awaited before the route is closed: a rejected update jumps to `catch`, which leaves the
      // editor open with every edit in place.
      await dispatch(updateProfile(profileRequestOf(values, initial)));
      // Names this screen's own route by its key, as another route may be on top by the time the
      // update ends.
      closeRoute(navigation, route.key);
    } catch (error) {
      // Only a `LumivoError` is looked up. The type USERNAME_EXIST gives its own text; a type that
      // is not listed, or any other error, gives undefined and goes to `alertError`.
      const message = error instanceof LumivoError ? USERNAME_MESSAGES[error.type] : undefined;
      if (message) alertMessage(t(message));
      else alertError(error, 'EditProfileScreen.updateProfile');
    }
  });

  // Each label is both the visible heading and the accessibility label of its field. The bio's
  // label also fills in for an empty bio and is the placeholder in the sheet.
  const usernameLabel = t('TERM_USER_USERNAME');
  const fullnameLabel = t('TERM_USER_FULLNAME');
  const bioLabel = t('$EDIT_PROFILE.INTRO');
  // The web stack lets a page grow with its content; this screen scrolls its own form.
  const frame = useWebScreenFrame();
  // While `saving`, the photo, the fields, the bio and the links are all locked, so what is on
  // screen stays what was sent. Persisted taps let a press inside the form act at once while the
  // keyboard is up, instead of only closing it. A form that cannot be saved dims the button; a
  // running save disables it and shows the spinner without dimming.
  return (
    <View style={[styles.root, frame]} testID="edit-profile">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$EDIT_PROFILE.TITLE')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      {/* iOS scrolls the focused field above the keyboard through the insets; Android resizes
          the window and its scroll view keeps the focused field in view. */}
      <ScrollView
        testID="edit-profile.scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <EditablePhoto
          uri={values.photo}
          testID="edit-profile.photo"
          imageTestID="edit-profile.image"
          accessibilityLabel={t('$EDIT_PROFILE.PHOTO')}
          activeOpacity={1}
          disabled={saving}
          style={styles.photo}
          onPress={() => void pickPhoto()}
        />

        <Text style={CommonStyles.H3}>{usernameLabel}</Text>
        <UnderlinedTextInput
          testID="edit-profile.username"
          accessibilityLabel={usernameLabel}
          value={values.username}
          editable={!saving}
          autoCorrect={false}
          onChangeText={(username) => change({ username })}
        />

        <View style={CommonStyles.spacerL} />
        <Text style={CommonStyles.H3}>{fullnameLabel}</Text>
        <UnderlinedTextInput
          testID="edit-profile.fullname"
          accessibilityLabel={fullnameLabel}
          value={values.fullname}
          editable={!saving}
          autoCapitalize="words"
          onChangeText={(fullname) => change({ fullname })}
        />

        <View style={CommonStyles.spacerL} />
        <Text style={CommonStyles.H3}>{bioLabel}</Text>
        <Pressable
          testID="edit-profile.bio"
          accessibilityRole="button"
          accessibilityLabel={bioLabel}
          disabled={saving}
          style={[CommonStyles.inputView, styles.bio]}
          onPress={() => bioSheet.current?.open(values.bio)}
        >
          <Text style={values.bio ? CommonStyles.inputText : CommonStyles.inputPlaceholderText}>
            {values.bio || bioLabel}
          </Text>
        </Pressable>

        <View style={CommonStyles.spacerL} />
        <Text style={CommonStyles.H3}>{t('$EDIT_PROFILE.LINK.TITLE')}</Text>
        <View style={CommonStyles.spacerS} />
        <LinkEditor
          links={values.links}
          onChange={(links) => change({ links })}
          editable={!saving}
        />
      </ScrollView>
      <BottomAction.ContainerLarge>
        <View style={[styles.save, disabled && styles.disabled]}>
          <BottomAction.RoundButton
            testID="edit-profile.save"
            title={t('SAVE')}
            disabled={disabled || saving}
            isLoading={saving}
            onPress={() => void save()}
          />
        </View>
      </BottomAction.ContainerLarge>
      <TextInputSheet
        ref={bioSheet}
        placeholder={bioLabel}
        maxLength={BIO_MAX_LENGTH}
        onSubmit={(bio) => change({ bio })}
      />
    </View>
  );
}

/**
 * `fill` gives the scroll view the height left between the app bar and the save button, so the
 * button stays in place while the form scrolls under the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1 },
  content: {
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S24,
    paddingBottom: SPACER.S48,
  },
  photo: { marginBottom: SPACER.S16 },
  bio: { minHeight: SPACER.S32, alignItems: 'center' },
  save: { flex: 1, flexDirection: 'row' },
  disabled: { opacity: 0.3 },
});

/*
 * Draws the photo, username and full name fields of a record that its parent owns. Each edit
 * copies the record, replaces one field and passes the whole copy to onChange; the new text
 * appears once the parent hands it back as value. The only state kept here is whether the username
 * has been touched, which decides if the length warning may show.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { ImageLibraryService } from '#/service/ImageLibraryService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { UnderlinedTextInput } from '#/view/component/atom/UnderlinedTextInput';
import { EditablePhoto } from '#/view/component/molecule/EditablePhoto';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { alertError } from '#/view/theme/error/alertError';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { isUsernameLongEnough } from './onboardingRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

export interface ProfileValue {
  /**
   * Null until a photo is picked; then the URI the image library returned.
   */
  photoUrl: string | null;
  /**
   * Kept exactly as typed; this step neither trims nor changes case.
   */
  username: string;
  fullname: string;
}

export interface ProfileSetupStepProps {
  value: ProfileValue;
  /** Called with the whole record on every change. */
  onChange: (value: ProfileValue) => void;
}

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/** Step 1: photo, username and full name; the fields stay above the keyboard. */
export function ProfileSetupStep({ value, onChange }: ProfileSetupStepProps) {
  // Holds the warning back on a fresh form. It turns true on the first edit or on the keyboard's
  // submit key and never goes back, so clearing the field later still warns.
  const [touched, setTouched] = useState(false);

  const pickPhoto = async () => {
    try {
      // The result is a list even with a limit of one. When it is empty, picked is undefined and
      // the current photo stays.
      const [picked] = await ImageLibraryService.selectLibraryImages({ selectionLimit: 1 });
      if (picked) onChange({ ...value, photoUrl: picked });
    } catch (error) {
      alertError(error);
    }
  };

  // Each label serves three times: as the visible heading, the placeholder and the accessible name
  // of its input.
  const usernameLabel = t('TERM_USER_USERNAME');
  const fullnameLabel = t('TERM_USER_FULLNAME');
  // Padding is applied on iOS only; elsewhere the behavior is left unset. Taps are persisted as
  // "handled" so that pressing the photo while the keyboard is open reaches it, instead of only
  // closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        testID="onboarding.profile"
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <EditablePhoto
          uri={value.photoUrl}
          testID="onboarding.profile.photo"
          imageTestID="onboarding.profile.image"
          badgeTestID="onboarding.profile.edit-badge"
          accessibilityLabel={t('$ON_BOARDING.PROFILE_SETUP.PHOTO')}
          style={styles.avatar}
          onPress={() => void pickPhoto()}
        />

        <Text style={styles.label}>{usernameLabel}</Text>
        <UnderlinedTextInput
          testID="onboarding.profile.username"
          accessibilityLabel={usernameLabel}
          placeholder={usernameLabel}
          value={value.username}
          autoCorrect={false}
          onChangeText={(username) => {
            // Typing "a" sets this and shows the warning at once; it disappears as soon as
            // isUsernameLongEnough accepts the text.
            setTouched(true);
            onChange({ ...value, username });
          }}
          onSubmitEditing={() => setTouched(true)}
        />
        {touched && !isUsernameLongEnough(value.username) ? (
          <Text testID="onboarding.profile.username-warning" style={styles.warning}>
            {t('$ON_BOARDING.PROFILE_SETUP.USERNAME_WARNING')}
          </Text>
        ) : null}

        <Text style={[styles.label, styles.secondLabel]}>{fullnameLabel}</Text>
        <UnderlinedTextInput
          testID="onboarding.profile.fullname"
          accessibilityLabel={fullnameLabel}
          placeholder={fullnameLabel}
          value={value.fullname}
          autoCapitalize="words"
          onChangeText={(fullname) => onChange({ ...value, fullname })}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * secondLabel and warning are small variations: secondLabel is laid over label in an array and
 * only adds the space above the second field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S40,
    paddingBottom: SPACER.S48,
  },
  avatar: { marginBottom: SPACER.S40 },
  label: { ...CommonStyles.H4, marginBottom: SPACER.S4 },
  secondLabel: { marginTop: SPACER.S32 },
  warning: { ...CommonStyles.smallBold, color: COLOR.DANGER, marginTop: SPACER.S8 },
});

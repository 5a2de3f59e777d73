/*
 * Lets a member complete a draft place and passes it on once nothing is missing. The fields edit a
 * working copy in state, and each render works out from that copy what is still missing, which
 * decides whether NEXT is enabled. The close button and the system's Back share one path that
 * compares the copy with the draft and asks before changes are lost. The form never hides itself:
 * leaving and going on are both callbacks to the parent.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { PostDaylogTarget } from '#/view/component/molecule/daylog-editor/daylogFormRules';
import {
  DiscardConfirmSheet,
  type DiscardConfirmSheetHandle,
} from '#/view/component/molecule/DiscardConfirmSheet';
import { SpaceTypeTagField } from '#/view/component/molecule/space-type/SpaceTypeTagSelector';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { Pressable } from '#/view/theme/component/Pressable';
import { useLayer } from '#/view/theme/component/useLayer';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import { LocationEditor } from './LocationEditor';
import {
  changedSinceOpened,
  completedTarget,
  firstMissing,
  type NewPlaceTarget,
  withTypes,
} from './registerNewRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_XLARGE } = LumivoTheme;

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface RegisterNewProps {
  /** Read once, when the form opens. */
  draft: NewPlaceTarget;
  onClose: () => void;
  /** "NEXT" with a complete place. */
  navigateToPostPage: (target: PostDaylogTarget) => void;
}

/** Completes a place new to the app (name, location, types) before its first daylog. */
export function RegisterNew({ draft, onClose, navigateToPostPage }: RegisterNewProps) {
  // The bar lies at the bottom edge of the form, so the inset is added to its padding to keep the
  // button above the system's own area.
  const { bottom } = useSafeAreaInsets();
  // The draft only seeds this state. A new `draft` prop while the form is mounted doesn't replace
  // what was typed.
  const [target, setTarget] = useState<NewPlaceTarget>(draft);
  // Holds the text already translated, not its id. Null hides the line above the button.
  const [error, setError] = useState<string | null>(null);
  const { data } = target;
  // Null when the place is complete, otherwise the text id of the first gap, which `next`
  // translates. It is derived on each render, so it can't lag behind the fields.
  const missing = firstMissing(data);

  // Takes the whole `data` object, not a patch: a caller has to spread the current data, or the
  // other fields are lost. The rest of the target stays as it was. The error goes with any edit,
  // since it may no longer hold.
  const edit = (next: NewPlaceTarget['data']) => {
    setTarget({ ...target, data: next });
    setError(null);
  };

  const discardSheet = useRef<DiscardConfirmSheetHandle>(null);
  // The one way out that calls `onClose`: used directly when nothing changed, and given to the
  // discard sheet for when something did.
  const leave = () => {
    setError(null);
    onClose();
  };
  // The close button and the system's Back: what was typed or chosen goes only when asked.
  const requestClose = () => {
    // Compares with the `draft` prop as it is now, so the parent must keep passing the same draft
    // while the form is open, or an untouched form could count as changed.
    if (changedSinceOpened(draft.data, data)) discardSheet.current?.open();
    else leave();
  };
  // The form lies over the search: Back closes it and the search stays.
  useLayer(true, requestClose);

  // A press with a gap shows its text instead of going on. With a complete place,
  // `completedTarget` makes the target that the parent's callback takes. The form stays open
  // behind that step, and closing it is left to the parent.
  const next = () => {
    if (missing) setError(t(missing));
    else navigateToPostPage(completedTarget(target));
  };

  // One text serves as heading, placeholder and accessibility label of the name field.
  const name = t('&NEW_SPACE_FORM.NAME');
  // `keyboardShouldPersistTaps` lets a button in the scroll area act on the first tap while the
  // keyboard is up; by default that tap would only close the keyboard.
  return (
    <View style={styles.root} testID="register-new">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          testID="register-new.close"
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE')}
          style={styles.close}
          onPress={requestClose}
        >
          <LumivoIcon name="x" size={ICON_XLARGE} color={COLOR.BLACK} />
        </Pressable>
        <Text style={[CommonStyles.H2, styles.heading]}>{name}</Text>
        <View style={styles.nameBox}>
          <TextInput
            testID="register-new.name"
            accessibilityLabel={name}
            placeholder={name}
            placeholderTextColor={COLOR.GRAY40}
            style={[CommonStyles.inputText, styles.nameInput]}
            value={data.name}
            onChangeText={(text) => edit({ ...data, name: text })}
          />
        </View>
        <Text style={[CommonStyles.H2, styles.heading]}>{t('&NEW_SPACE_FORM.LOCATION')}</Text>
        <LocationEditor
          value={data.location}
          onChange={(location) => edit({ ...data, location })}
        />
        <Text style={[CommonStyles.H2, styles.heading]}>{t('&NEW_SPACE_FORM.SPACE_TYPE')}</Text>
        <SpaceTypeTagField
          value={data.types}
          newTypes={data.otherSpaceTypeNames}
          onChange={(types, names) => edit(withTypes(data, types, names))}
        />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: bottom + SPACER.S12 }]}>
        {error ? (
          <Text style={styles.error} testID="register-new.error">
            {`*${error}`}
          </Text>
        ) : null}
        <View style={styles.buttonArea}>
          <BottomAction.RoundButton
            testID="register-new.next"
            title={t('NEXT')}
            btnDisabled={missing !== null}
            onPress={next}
          />
        </View>
      </View>
      <DiscardConfirmSheet ref={discardSheet} onClose={leave} />
    </View>
  );
}

/**
 * The scroll area takes the height that is left, so the bar with the error and NEXT stays in view
 * below it however long the fields get.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingBottom: SPACER.S48 },
  close: { alignSelf: 'flex-end', paddingVertical: SPACER.S12 },
  heading: { marginTop: SPACER.S24, marginBottom: SPACER.S8 },
  nameBox: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.BLACK },
  nameInput: { minHeight: SPACER.S32, fontFamily: LumivoTheme.FONT_FAMILY.CARMEN.REGULAR },
  bar: { backgroundColor: COLOR.WHITE },
  error: {
    ...CommonStyles.smallBold,
    color: COLOR.DANGER,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingBottom: SPACER.S8,
  },
  buttonArea: { height: 52, flexDirection: 'row', alignItems: 'center' },
});

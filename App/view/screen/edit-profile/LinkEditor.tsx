/*
 * Edits an Instagram username and a list of custom links without holding any state: it renders
 * from `links` and hands each edit to `onChange`. An edit shows only once the caller passes the
 * new record back in. A string in `instagramUsername`, even an empty one, shows the Instagram
 * field; null or undefined hides it. Custom links are addressed by their position in the list, and
 * a refused address is marked on screen but still handed on as typed.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { CustomLink, MemberLinks } from '#/store';
import { UnderlinedTextInput } from '#/view/component/atom/UnderlinedTextInput';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { isCustomLinkAddressRefused } from './editProfileRules';

const { COLOR, SPACER, ICON_SMALL } = LumivoTheme;
/**
 * Side of the round buttons; half of it as the radius, 8, makes the square a circle.
 */
const TOGGLE = 16;
const TOGGLE_ICON = 12;
/**
 * Widens the touch area past the drawn circle: 16 plus 10 on either side makes 36 by 36.
 */
const TOGGLE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
// The web-address keyboard exists on iOS only; Android's "url" keyboard hides useful keys.
const ADDRESS_KEYBOARD = Platform.OS === 'ios' ? 'url' : 'default';

/**
 * `values` fills the placeholders of a text: an `index` of 2 gives "Custom Link 2".
 */
const t = (id: string, values?: Record<string, number>) =>
  LumivoI18n.intl.formatMessage({ id }, values);

/**
 * `onChange` gets the whole record and not just the changed part, so the caller can replace what
 * it holds without merging.
 */
export interface LinkEditorProps {
  links: MemberLinks;
  /** Called with a new record after every edit; the given one is never changed. */
  onChange: (links: MemberLinks) => void;
  /** False while the caller saves: the fields take no edits. */
  editable?: boolean;
}

/**
 * `label` is required because the button shows nothing but an icon, which a screen reader cannot
 * name.
 */
interface ToggleProps {
  icon: FeatherGlyphName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}

/**
 * Keeps no on or off state: the caller chooses icon and label to match what the next press will
 * do.
 */
function Toggle({ icon, label, onPress, disabled, testID }: ToggleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={TOGGLE_SLOP}
      disabled={disabled}
      onPress={onPress}
      style={styles.toggle}
    >
      <LumivoIcon name={icon} size={TOGGLE_ICON} color={COLOR.WHITE} />
    </Pressable>
  );
}

/** The profile's Instagram name and custom links; the caller keeps the record. */
export function LinkEditor({ links, onChange, editable = true }: LinkEditorProps) {
  const instagram = links.instagramUsername;
  // Tests the type and not the truthiness, because the toggle opens the field with an empty
  // string. A truthiness test would keep the field from opening and would close it as soon as its
  // text was cleared. The constant also narrows `instagram` to a string where the field is
  // rendered.
  const instagramShown = typeof instagram === 'string';
  // A missing list is read as empty, so adding the first link turns null into a list of one. Edits
  // to the Instagram name spread `links` itself and leave a null list null.
  const custom = links.custom ?? [];

  // Spreads `links` first so that the Instagram name survives a change to the list.
  const replaceCustom = (next: CustomLink[]) => onChange({ ...links, custom: next });
  // Copies only the entry being edited. Changing the second of three yields a new array holding
  // the same first object, a new second one and the same third one.
  const editCustom = (index: number, change: Partial<CustomLink>) =>
    replaceCustom(custom.map((link, at) => (at === index ? { ...link, ...change } : link)));

  // Closing the Instagram field sets the name to null and drops what was typed; opening it again
  // starts from an empty string. With `editable` false the toggles, the inputs and the add row are
  // all disabled.
  return (
    <View testID="link-editor">
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <LumivoIcon name="instagram" size={ICON_SMALL} color={COLOR.BLACK} />
          <View style={CommonStyles.spacerXS} />
          <Text style={CommonStyles.largeBold}>{t('$EDIT_PROFILE.LINK.INSTAGRAM')}</Text>
        </View>
        <Toggle
          testID="link-editor.instagram.toggle"
          icon={instagramShown ? 'minus' : 'plus'}
          label={t(
            instagramShown
              ? '$EDIT_PROFILE.LINK.REMOVE_INSTAGRAM'
              : '$EDIT_PROFILE.LINK.ADD_INSTAGRAM',
          )}
          disabled={!editable}
          onPress={() => onChange({ ...links, instagramUsername: instagramShown ? null : '' })}
        />
      </View>
      {instagramShown ? (
        <>
          <View style={CommonStyles.spacerXS} />
          <UnderlinedTextInput
            testID="link-editor.instagram.input"
            accessibilityLabel={t('$EDIT_PROFILE.LINK.INSTAGRAM_USERNAME')}
            placeholder={t('$EDIT_PROFILE.LINK.INSTAGRAM_USERNAME')}
            value={instagram}
            editable={editable}
            autoCorrect={false}
            onChangeText={(instagramUsername) => onChange({ ...links, instagramUsername })}
          />
        </>
      ) : null}

      {custom.map((link, index) => {
        // Positions count from 0 in edits and test ids but from 1 in the texts, so the entry at
        // index 1 is headed "Custom Link 2".
        const number = index + 1;
        const heading = t('$EDIT_PROFILE.LINK.CUSTOM_LINK', { index: number });
        // Judged again on each render from the text as typed, so the mark comes and goes while the
        // member types. It drives both the field's `invalid` look and the message below it.
        const refused = isCustomLinkAddressRefused(link.uri);
        // Removal filters by position and the later entries move up: taking B out of A, B, C
        // leaves C at index 1, in the view that showed B. That works because each input takes its
        // value from the record and not from state of its own.
        return (
          // Entries carry no id; the position is what the member sees as the link's name.
          <View key={index} style={styles.custom} testID={`link-editor.custom.${index}`}>
            <View style={styles.header}>
              <Text style={CommonStyles.largeBold} testID={`link-editor.custom.${index}.heading`}>
                {heading}
              </Text>
              <Toggle
                testID={`link-editor.custom.${index}.remove`}
                icon="minus"
                label={t('$EDIT_PROFILE.LINK.REMOVE_CUSTOM_LINK', { index: number })}
                disabled={!editable}
                onPress={() => replaceCustom(custom.filter((_, at) => at !== index))}
              />
            </View>
            <View style={CommonStyles.spacerXS} />
            <UnderlinedTextInput
              testID={`link-editor.custom.${index}.title`}
              accessibilityLabel={`${heading} ${t('$EDIT_PROFILE.LINK.CUSTOM_LINK_TITLE')}`}
              placeholder={t('$EDIT_PROFILE.LINK.CUSTOM_LINK_TITLE')}
              value={link.title}
              editable={editable}
              onChangeText={(title) => editCustom(index, { title })}
            />
            <View style={CommonStyles.spacerXS} />
            <UnderlinedTextInput
              testID={`link-editor.custom.${index}.uri`}
              accessibilityLabel={`${heading} ${t('$EDIT_PROFILE.LINK.ADDRESS')}`}
              placeholder={t('$EDIT_PROFILE.LINK.CUSTOM_LINK_URL')}
              value={link.uri}
              editable={editable}
              invalid={refused}
              keyboardType={ADDRESS_KEYBOARD}
              autoCorrect={false}
              onChangeText={(uri) => editCustom(index, { uri })}
            />
            {refused ? (
              <Text style={styles.refused} testID={`link-editor.custom.${index}.refused`}>
                {t('$EDIT_PROFILE.LINK.INVALID_URL')}
              </Text>
            ) : null}
          </View>
        );
      })}

      <Pressable
        testID="link-editor.add"
        accessibilityRole="button"
        accessibilityLabel={t('$EDIT_PROFILE.LINK.ADD_CUSTOM_LINK')}
        disabled={!editable}
        style={styles.add}
        onPress={() => replaceCustom([...custom, { title: '', uri: '' }])}
      >
        <View style={styles.addIcon}>
          <LumivoIcon name="plus" size={TOGGLE_ICON} color={COLOR.WHITE} />
        </View>
        <Text style={CommonStyles.large}>{t('$EDIT_PROFILE.LINK.ADD_CUSTOM_LINK')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * In `refused` the colour follows the spread so that it wins over any colour in `smallBold`.
 * `addIcon` looks like a toggle but is a plain view, since the whole add row is the press target.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { flexDirection: 'row', alignItems: 'center' },
  toggle: {
    width: TOGGLE,
    height: TOGGLE,
    borderRadius: TOGGLE / 2,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  custom: { marginTop: SPACER.S24 },
  refused: { ...CommonStyles.smallBold, color: COLOR.DANGER, marginTop: SPACER.S4 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: SPACER.S16,
  },
  addIcon: {
    width: TOGGLE,
    height: TOGGLE,
    borderRadius: TOGGLE / 2,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACER.S8,
  },
});

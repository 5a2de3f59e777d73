/*
 * Lets a member choose space types as chips, with free names behind the "others" chip. The
 * selector is controlled: it keeps only the text of the free-name input and sends each change of
 * ids or names up to its parent. The field keeps a draft of both, feeds it to a selector inside a
 * bottom sheet, and passes it to its own parent only on apply. The catalogue of types comes from
 * the store; the selector asks for it, the field just reads it. Toggling, text cleaning and the
 * check for a missing name are pure functions from the rules module.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadSpaceTypes } from '#/operation/StartupOperation';
import { Config } from '#/service/Config';
import { LumivoI18n } from '#/service/LumivoI18n';
import { selectAllSpaceTypes, useAppDispatch, useAppSelector } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { FocusField } from '#/view/theme/component/FocusField';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pills } from '#/view/theme/component/Pills';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import {
  appliedNames,
  cleanFreeNames,
  initialFreeNameText,
  isFreeNameMissing,
  offeredGroups,
  openedFreeNameText,
  OTHER_SPACE_TYPE_ID,
  toggleType,
} from './spaceTypeRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

/**
 * Reads `LumivoI18n.intl` at each call, so texts are formatted with whatever intl object is held
 * at render time, not at module load.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

interface TypePillProps {
  id: string;
  label: string;
  /**
   * The whole ordered choice, not a flag: the pill needs the order to know the main type.
   */
  value: readonly string[];
  onPress: (id: string) => void;
}

/**
 * Works out both marks from the ordered choice: with value ['a', 'b'] both pills are focused and
 * only 'a' is drawn as main.
 */
function TypePill({ id, label, value, onPress }: TypePillProps) {
  const focused = value.includes(id);
  return (
    <Pressable
      testID={`space-type.pill.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      onPress={() => onPress(id)}
    >
      <Pills.Pill value={label} focused={focused} isMain={value[0] === id} />
    </Pressable>
  );
}

export interface SpaceTypeTagSelectorProps {
  /** The choice in the member's order; the first is the main type. */
  value: string[];
  /**
   * Receives the complete next list, not just the pressed id.
   */
  onChange: (ids: string[]) => void;
  /**
   * Read at mount and when `modalOpened` turns true; other changes do not touch the text in the
   * input.
   */
  newTypes?: string[];
  /** The raw split of the free-name text, after each edit. */
  onChangeNewTypes: (names: string[]) => void;
  /** Turning true rebuilds the free-name text from `newTypes`. */
  modalOpened?: boolean;
}

/** The grouped chips of the space-type catalogue, with "Other" and its free names. */
export function SpaceTypeTagSelector({
  value,
  onChange,
  newTypes,
  onChangeNewTypes,
  modalOpened,
}: SpaceTypeTagSelectorProps) {
  const dispatch = useAppDispatch();
  const catalogue = useAppSelector(selectAllSpaceTypes);
  // Runs at mount only. A selector mounted already open must get the opened form here, because the
  // effect below reacts only to a later opening. For ['bar'] the opened form is "#bar", the other
  // one "bar".
  const [text, setText] = useState(() =>
    modalOpened ? openedFreeNameText(newTypes) : initialFreeNameText(newTypes),
  );

  // The only place that loads the complete catalogue; a failure leaves "Other" alone to choose.
  useEffect(() => {
    // The catch keeps a rejected load from surfacing as an unhandled rejection. The effect does
    // not run again while the catalogue stays unset, so a failed load is tried again only by a new
    // mount.
    if (!catalogue) dispatch(loadSpaceTypes(true)).catch(() => undefined);
  }, [catalogue, dispatch]);

  // Gives the effect below the current names without listing them as a dependency; it is refreshed
  // on every render.
  const latestNewTypes = useRef(newTypes);
  latestNewTypes.current = newTypes;
  // Starts at the mounted value, so being open at mount does not count as an opening.
  const wasOpened = useRef(modalOpened);
  useEffect(() => {
    // Only the step from closed to open rebuilds the text; a rebuild at other times would
    // overwrite what the member is typing.
    if (modalOpened && !wasOpened.current) setText(openedFreeNameText(latestNewTypes.current));
    // Must come after the comparison: set before it, the old value would be lost and no opening
    // would be noticed.
    wasOpened.current = modalOpened;
  }, [modalOpened]);

  // The order carries meaning: pressing 'a' in ['a', 'b'] leaves ['b'], which makes 'b' the main
  // type.
  const toggle = (id: string) => onChange(toggleType(value, id));
  const edit = (input: string) => {
    // Text and names come from the same cleaned input, so they stay in step. "#bar 2" loses the
    // digit, then its blank turns into a separator: the input shows "#bar#" and the parent gets
    // ['', 'bar', '']. A cleared input shows "#" again and reports [''].
    const cleaned = cleanFreeNames(input);
    setText(cleaned.text);
    onChangeNewTypes(cleaned.names);
  };

  // Empty until the catalogue is there. A group that holds the hidden tag is dropped whole, its
  // other tags included.
  const groups = catalogue
    ? offeredGroups(catalogue.config, Config.HIDDEN_SPACE_TYPE_GROUP_TAG)
    : [];
  const others = t('#SPACE_TYPE_EDITOR.OTHERS');
  return (
    <View testID="space-type.selector">
      {groups.map((group) => (
        <View key={group.id ?? group.name} style={styles.group} testID="space-type.group">
          <Text style={[CommonStyles.H3, styles.heading]}>{group.name}</Text>
          <Pills.Group>
            {group.tags.map((id) => (
              <TypePill
                key={id}
                id={id}
                label={catalogue?.dict[id] ?? ''}
                value={value}
                onPress={toggle}
              />
            ))}
          </Pills.Group>
        </View>
      ))}
      <View style={styles.group}>
        <Text style={[CommonStyles.H3, styles.heading]}>{others}</Text>
        <Pills.Group>
          <TypePill id={OTHER_SPACE_TYPE_ID} label={others} value={value} onPress={toggle} />
        </Pills.Group>
        {value.includes(OTHER_SPACE_TYPE_ID) ? (
          <>
            <Text style={[CommonStyles.medium, styles.note]}>
              {t('#SPACE_TYPE_EDITOR.ADD_NEW_TYPE')}
            </Text>
            <FocusField style={styles.inputBox}>
              <TextInput
                testID="space-type.free-names"
                accessibilityLabel={t('#SPACE_TYPE_EDITOR.ADD_NEW_TYPE')}
                style={[CommonStyles.inputText, styles.freeNames]}
                value={text}
                onChangeText={edit}
                autoCapitalize="none"
                autoCorrect={false}
              />
            </FocusField>
          </>
        ) : null}
      </View>
    </View>
  );
}

export interface SpaceTypeTagFieldProps {
  /**
   * The committed choice, in order; the draft in the sheet starts from it.
   */
  value: string[];
  /** "APPLY": the ids, and the raw free names only when "others" is among them. */
  onChange: (ids: string[], names?: string[]) => void;
  /**
   * The committed free names, copied into the draft at each opening.
   */
  newTypes?: string[];
}

/** The chosen types as chips; a press opens the selector in a sheet, committed by "APPLY". */
export function SpaceTypeTagField({ value, onChange, newTypes }: SpaceTypeTagFieldProps) {
  // Without the catalogue no chosen type is drawn, not even "others"; the add pill still shows and
  // opens the sheet.
  const catalogue = useAppSelector(selectAllSpaceTypes);
  const [visible, setVisible] = useState(false);
  // The draft of the ids. The selector edits this and `names`, so closing the sheet without
  // applying leaves the parent's values alone.
  const [types, setTypes] = useState<string[]>(value);
  const [names, setNames] = useState<string[] | undefined>(newTypes);
  const scroll = useRef<ScrollView>(null);

  // Copies the committed values into the draft before showing the sheet; otherwise edits left from
  // a sheet closed without applying would come back.
  const open = () => {
    setTypes(value);
    setNames(newTypes);
    setVisible(true);
  };

  const othersChosen = types.includes(OTHER_SPACE_TYPE_ID);
  // The free-name input lies at the end: bring it into view whenever "others" is chosen.
  useEffect(() => {
    // The zero timeout puts the scroll off until the current run is over. The dependencies are
    // both flags, so typing a name does not scroll again.
    if (visible && othersChosen) {
      const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
      // Drops a scroll still waiting when the sheet closes or "others" is unticked first.
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [visible, othersChosen]);

  // Judged on the draft, where empty names do not count: with "others" chosen, ['', ''] is missing
  // and ['', 'bar'] is not.
  const missing = isFreeNameMissing(types, names);
  const apply = () => {
    // Repeats the button's disabled state, so an incomplete draft cannot go out through this
    // function.
    if (missing) return;
    setVisible(false);
    // The names go out raw, empty ones included, such as ['', 'bar']. If "others" was unticked
    // after typing, undefined goes out although the draft still holds names.
    onChange(types, appliedNames(types, names));
  };

  const add = t('#SPACE_TYPE_EDITOR.ADD_SPACE_TYPE');
  return (
    <>
      <Pressable
        testID="space-type.field"
        accessibilityRole="button"
        accessibilityLabel={t('&NEW_SPACE_FORM.SPACE_TYPE')}
        activeOpacity={1}
        onPress={open}
      >
        <Pills.Group>
          {catalogue
            ? value.map((id) => (
                <Pills.Pill
                  key={id}
                  testID={`space-type.field.${id}`}
                  value={
                    id === OTHER_SPACE_TYPE_ID
                      ? t('#SPACE_TYPE_EDITOR.OTHERS')
                      : (catalogue.dict[id] ?? '')
                  }
                />
              ))
            : null}
          <Pills.Pill testID="space-type.field.add" value={add} focused={value.length > 0} />
        </Pills.Group>
      </Pressable>
      <ModalBase.Bottom
        isVisible={visible}
        onClose={() => setVisible(false)}
        // No heading of its own: the field that opens it names it.
        label={t('&NEW_SPACE_FORM.SPACE_TYPE')}
        needMarginTop
        avoidKeyboard={false}
      >
        <View style={styles.sheet} testID="space-type.sheet">
          <ScrollView
            ref={scroll}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={styles.sheetContent}
          >
            {visible ? (
              <SpaceTypeTagSelector
                value={types}
                onChange={setTypes}
                newTypes={names}
                onChangeNewTypes={setNames}
                modalOpened={visible}
              />
            ) : null}
          </ScrollView>
          {missing ? (
            <Text style={styles.required} testID="space-type.required">
              {t('#SPACE_TYPE_EDITOR.REQUIRED')}
            </Text>
          ) : null}
          <BottomAction.ContainerLarge>
            <BottomAction.RoundButton
              testID="space-type.apply"
              title={t('APPLY')}
              disabled={missing}
              btnDisabled={missing}
              onPress={apply}
            />
          </BottomAction.ContainerLarge>
        </View>
      </ModalBase.Bottom>
    </>
  );
}

/**
 * In `required` the shared text style is spread first, so that the colour and paddings after it
 * win.
 */
const styles = StyleSheet.create({
  group: { marginBottom: SPACER.S24 },
  heading: { marginBottom: SPACER.S12 },
  note: { marginTop: SPACER.S16, color: COLOR.GRAY70 },
  inputBox: {
    marginTop: SPACER.S8,
    paddingHorizontal: SPACER.S12,
    borderRadius: SPACER.S8,
    backgroundColor: COLOR.GRAY10,
  },
  freeNames: { fontFamily: LumivoTheme.FONT_FAMILY.CARMEN.REGULAR },
  sheet: { flexShrink: 1 },
  sheetContent: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingTop: SPACER.S24 },
  required: {
    ...CommonStyles.smallBold,
    color: COLOR.DANGER,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S8,
  },
});

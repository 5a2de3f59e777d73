import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';

import { CommonStyles } from '../CommonStyles';
import { alertError } from '../error';
import { type FeatherGlyphName, LumivoIcon } from '../LumivoIcon';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';
import { ModalBase } from './ModalBase';
import { Pressable } from './Pressable';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;

export interface ActionSheetItem {
  title: string;
  /** May return a promise; it is not awaited, but its failure is shown. */
  onPress: () => unknown;
  icon?: FeatherGlyphName;
  destructive?: boolean;
  checked?: boolean;
}

/** Null entries draw nothing: options that apply only sometimes. */
export type ActionSheetOptions = readonly (ActionSheetItem | null | undefined)[];

// The one mounted host's open operation, so code outside any screen can open the sheet.
let hostOpen: ((options: ActionSheetOptions, label?: string) => void) | null = null;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function runOption(item: ActionSheetItem) {
  try {
    const result = item.onPress();
    if (isThenable(result)) result.then(undefined, (error) => alertError(error, 'ActionSheet'));
  } catch (error) {
    alertError(error, 'ActionSheet');
  }
}

export interface ActionSheetViewProps {
  opened: boolean;
  closeModal: () => void;
  options: ActionSheetOptions;
  /** The sheet's name for screen readers; "Options" when the opener gives none. */
  label?: string;
}

export function ActionSheetView({ opened, closeModal, options, label }: ActionSheetViewProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ModalBase.Bottom
      isVisible={opened}
      onClose={closeModal}
      label={label ?? LumivoI18n.intl.formatMessage({ id: 'A11Y.DIALOG.OPTIONS' })}
    >
      <ScrollView
        testID="action-sheet"
        overScrollMode="never"
        bounces={false}
        contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      >
        {options.map((item, index) =>
          item ? (
            <Pressable
              // A row is its place in the list; nulls keep their places.
              key={index}
              testID={`action-sheet.item.${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              accessibilityState={item.checked ? { checked: true } : undefined}
              style={styles.row}
              onPress={() => {
                runOption(item);
                // Right after the action, in the same turn: an action that opens the sheet again
                // still ends with it closed.
                closeModal();
              }}
            >
              {item.icon ? (
                <LumivoIcon
                  name={item.icon}
                  size={ICON_SMALL}
                  color={COLOR.BLACK}
                  style={styles.icon}
                />
              ) : null}
              <Text
                style={[CommonStyles.H3, { color: item.destructive ? COLOR.DANGER : COLOR.BLACK }]}
              >
                {item.title}
              </Text>
              {item.checked ? (
                <LumivoIcon
                  name="check"
                  size={ICON_SMALL}
                  color={COLOR.BLACK}
                  style={styles.check}
                  testID={`action-sheet.item.${index}.checked`}
                />
              ) : null}
            </Pressable>
          ) : null,
        )}
      </ScrollView>
    </ModalBase.Bottom>
  );
}

/** The one host of the app's action sheet, mounted by the root beside the navigation container. */
function ActionSheetComponent() {
  const [opened, setOpened] = useState(false);
  const [options, setOptions] = useState<ActionSheetOptions>([]);
  const [label, setLabel] = useState<string | undefined>();

  useEffect(() => {
    const open = (next: ActionSheetOptions, name?: string) => {
      setOptions(next);
      setLabel(name);
      setOpened(true);
    };
    hostOpen = open;
    return () => {
      if (hostOpen === open) hostOpen = null;
    };
  }, []);

  // The rows stay while the sheet slides away; the next open replaces them.
  const closeModal = useCallback(() => setOpened(false), []);

  return (
    <ActionSheetView opened={opened} closeModal={closeModal} options={options} label={label} />
  );
}

/**
 * Opens the app's one sheet with these options, replacing any shown; without a host, nothing.
 * `label` names the sheet for screen readers where its options have a heading in common.
 */
function openActionSheet(options: ActionSheetOptions, label?: string): void {
  hostOpen?.(options, label);
}

export const ActionSheet = { Component: ActionSheetComponent, open: openActionSheet };

const styles = StyleSheet.create({
  content: { paddingTop: SPACER.S24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S24,
  },
  icon: { marginRight: SPACER.S12 },
  check: { marginLeft: SPACER.S12 },
});

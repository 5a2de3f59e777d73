/*
 * Draws the bottom part that the area pickers share: a strip of chips for the chosen areas and the
 * submit button. Neither keeps the selection; it comes in as a prop, and a press on a chip hands a
 * complete new list to onChange. Chip names are looked up in the store's area tree, while the
 * button's title and disabled state come from submitButton.
 */
import { memo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { selectAreas, useAppSelector } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { submitButton } from './areaSelectorRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;

/**
 * Also sets the corner radius: 32 / 2 = 16 gives fully round ends. Changing the height here keeps
 * the shape.
 */
const PILL_HEIGHT = 32;
const STRIP_MAX_HEIGHT = 92;

/**
 * The values fill the placeholders of a message, such as the area's name in the label for removing
 * it.
 */
const t = (id: string, values?: Record<string, string>) =>
  LumivoI18n.intl.formatMessage({ id }, values);

/**
 * The x icon is just a picture. The press is handled by the Pressable that SelectedAreas wraps
 * around the pill, so touching the name removes the area as well.
 */
function SelectedAreaPillView({ value }: { value: string }) {
  return (
    <View style={styles.pill}>
      <Text style={CommonStyles.medium} numberOfLines={1}>
        {value}
      </Text>
      <LumivoIcon iconSet="lumivo" name="x-circle-filled" size={ICON_SMALL} color={COLOR.GRAY30} />
    </View>
  );
}

/** One chosen area as a chip, with the mark that removes it. */
export const SelectedAreaPill = memo(SelectedAreaPillView);

export interface SelectedAreasProps {
  selection: readonly string[];
  /**
   * Receives the whole new selection, not the id that changed.
   */
  onChange: (ids: string[]) => void;
}

/**
 * The chips of the chosen areas the tree knows, in the order chosen, and a reset chip. The strip
 * wraps and scrolls inside at most 92 points, and follows its end as chips are added.
 */
export function SelectedAreas({ selection, onChange }: SelectedAreasProps) {
  // Undefined until the area tree is loaded. A selection that isn't empty then draws the reset
  // chip alone.
  const dict = useAppSelector(selectAreas)?.dict;
  const scroll = useRef<ScrollView>(null);
  // Must stay below the hooks: React needs the same hooks in each render, also when the selection
  // goes from empty to filled.
  if (selection.length === 0) return null;
  const reset = t('RESET');
  return (
    <ScrollView
      ref={scroll}
      testID="area-selector.chips"
      style={styles.strip}
      contentContainerStyle={styles.chips}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
    >
      {selection.map((id) => {
        const name = dict?.[id]?.name;
        // An id without a name gets no chip but stays in the selection. Removing another chip
        // keeps it, and the reset chip clears it with the rest.
        if (name == null) return null;
        return (
          <Pressable
            key={id}
            testID={`area-selector.chip.${id}`}
            accessibilityRole="button"
            accessibilityLabel={t('#AREA_TAG_SELECTOR.REMOVE_AREA', { name })}
            onPress={() => onChange(selection.filter((held) => held !== id))}
          >
            <SelectedAreaPill value={name} />
          </Pressable>
        );
      })}
      <Pressable
        testID="area-selector.reset"
        accessibilityRole="button"
        accessibilityLabel={reset}
        style={[styles.pill, styles.reset]}
        onPress={() => onChange([])}
      >
        <Text style={CommonStyles.mediumBold}>{reset}</Text>
      </Pressable>
    </ScrollView>
  );
}

export interface AreaSubmitButtonProps {
  selection: readonly string[];
  allowEmptySubmit: boolean;
  /**
   * Optional wording for the button, passed on to submitButton together with the count.
   */
  submitText?: string;
  onSubmit: () => void;
}

/** The bottom button: what pressing it does now, disabled while there is nothing to send. */
export function AreaSubmitButton({
  selection,
  allowEmptySubmit,
  submitText,
  onSubmit,
}: AreaSubmitButtonProps) {
  // The count includes ids that have no chip. When isText is set the title is ready to show;
  // otherwise it is a message id and goes through t.
  const look = submitButton({ selectedCount: selection.length, allowEmptySubmit, submitText });
  return (
    <BottomAction.RoundButton
      testID="area-selector.submit"
      title={look.isText ? look.title : t(look.title)}
      disabled={look.disabled}
      btnDisabled={look.disabled}
      onPress={onSubmit}
    />
  );
}

/**
 * flexGrow 0 keeps the strip as tall as its chips instead of filling free space, and maxHeight
 * caps it. The reset style follows pill in the style array, so its white background wins over the
 * grey.
 */
const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
    maxHeight: STRIP_MAX_HEIGHT,
    backgroundColor: COLOR.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY20,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACER.S8,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S8,
  },
  pill: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S4,
    paddingHorizontal: SPACER.S12,
    borderRadius: PILL_HEIGHT / 2,
    backgroundColor: COLOR.GRAY10,
  },
  reset: {
    backgroundColor: COLOR.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY40,
  },
});

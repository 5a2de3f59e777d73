/*
 * A bottom sheet with a single option that switches between curated spaces and all spaces. The
 * parent opens it through the ref, passing the choice now in force; the sheet words its option as
 * the opposite one and reports that opposite when pressed. Visibility and the working choice live
 * in the sheet, not in the parent.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface CuratedFilterSheetRef {
  /**
   * Takes the value in force, not the one to be offered.
   */
  open: (curated: boolean) => void;
}

export interface CuratedFilterSheetProps {
  /** The working value before the first open. */
  curated: boolean;
  /** Called with the other choice, the one the sheet offers. */
  onSubmit: (curated: boolean) => void;
  ref?: Ref<CuratedFilterSheetRef>;
}

/** Curated spaces only or every space: the sheet offers the choice not in force. */
export function CuratedFilterSheet({ curated: initial, onSubmit, ref }: CuratedFilterSheetProps) {
  const [isVisible, setVisible] = useState(false);
  // The prop only seeds this state on the first render. Later changes to the prop do not reach the
  // sheet; a new value comes in through open.
  const [curated, setCurated] = useState(initial);
  const { bottom } = useSafeAreaInsets();
  // The inset as it was at start: the sheet does not move when it changes later.
  const [bottomInset] = useState(bottom);

  // The handle is built once, which is enough because it uses only state setters, and those stay
  // the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      open: (value) => {
        setCurated(value);
        setVisible(true);
      },
    }),
    [],
  );

  // Title and description must follow the same test: after open(true) both speak of all spaces,
  // and a press submits false.
  const title = t(curated ? '$EXPLORE.ALL' : '$EXPLORE.CURATED');
  const description = t(curated ? '$EXPLORE.MODAL_CURATED.ALL' : '$EXPLORE.MODAL_CURATED.CURATED');
  return (
    <ModalBase.Bottom isVisible={isVisible} onClose={() => setVisible(false)} label={title}>
      <View style={{ paddingBottom: bottomInset + SPACER.S8 }} testID="explore.curated-sheet">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          testID="explore.curated-sheet.option"
          style={styles.option}
          onPress={() => {
            setVisible(false);
            // A press leaves the sheet's own choice as it was, so the parent has to pass the new
            // value at the next open, or the same option is offered again.
            onSubmit(!curated);
          }}
        >
          <Text style={CommonStyles.H3}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </Pressable>
      </View>
    </ModalBase.Bottom>
  );
}

const styles = StyleSheet.create({
  option: {
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S24,
  },
  description: { ...CommonStyles.medium, color: COLOR.GRAY70, marginTop: SPACER.S4 },
});

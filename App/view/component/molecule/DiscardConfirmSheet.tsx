/*
 * Asks for confirmation in a bottom sheet that the parent opens through the ref; whether it is
 * visible is known only here. Discard hides the sheet and then calls the parent's onClose, while
 * Cancel or dismissing the sheet just hides it and tells the parent nothing.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface DiscardConfirmSheetHandle {
  open(): void;
}

export interface DiscardConfirmSheetProps {
  /** The member chose "DISCARD". */
  onClose: () => void;
}

/** Asks before a layer or form throws away what the member typed or chose. */
export const DiscardConfirmSheet = forwardRef<DiscardConfirmSheetHandle, DiscardConfirmSheetProps>(
  function DiscardConfirmSheet({ onClose }, ref) {
    const [visible, setVisible] = useState(false);
    // Without a dependency list the handle is rebuilt on each render. That does no harm: open()
    // uses only the state setter, which React keeps the same, so a handle held from earlier still
    // works.
    useImperativeHandle(ref, () => ({ open: () => setVisible(true) }));
    // The sheet hides itself, so onClose has only the parent's own layer or form to deal with.
    const discard = () => {
      setVisible(false);
      onClose();
    };
    // The onClose passed here is the dismissal of the sheet and must not be swapped for the prop
    // of the same name, which would discard the input.
    return (
      <ModalBase.Bottom
        isVisible={visible}
        onClose={() => setVisible(false)}
        label={t('$NEW_DAYLOG.WILL_BE_DISCARDED')}
        darker
        hideXbutton
      >
        <View style={styles.discardBody} testID="discard-confirm">
          <Text style={[CommonStyles.large, styles.discardText]}>
            {t('$NEW_DAYLOG.WILL_BE_DISCARDED')}
          </Text>
        </View>
        <BottomAction.ContainerLarge>
          <BottomAction.RoundButton
            testID="discard-confirm.discard"
            title={t('DISCARD')}
            multiLeft
            onPress={discard}
          />
          <BottomAction.RoundButton
            testID="discard-confirm.cancel"
            title={t('CANCEL')}
            light
            multiRight
            onPress={() => setVisible(false)}
          />
        </BottomAction.ContainerLarge>
      </ModalBase.Bottom>
    );
  },
);

const styles = StyleSheet.create({
  discardBody: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingVertical: SPACER.S36 },
  discardText: { textAlign: 'center' },
});

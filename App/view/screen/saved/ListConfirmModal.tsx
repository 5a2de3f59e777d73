import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { confirmTexts } from './savedRules';

const { COLOR, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface ListConfirmModalHandle {
  open(): void;
}

export interface ListConfirmModalProps {
  /** The owner is asked about deleting the list; a member about leaving it. */
  isOwner: boolean;
  /** The member answered yes; the card is already hidden. */
  onDelete: () => void;
}

/** The yes-or-no question before a list is deleted or left. */
export const ListConfirmModal = forwardRef<ListConfirmModalHandle, ListConfirmModalProps>(
  function ListConfirmModal({ isOwner, onDelete }, ref) {
    const [visible, setVisible] = useState(false);
    useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);

    const texts = confirmTexts(isOwner);
    const close = () => setVisible(false);
    const yes = () => {
      setVisible(false);
      onDelete();
    };

    return (
      <ModalBase.Center isVisible={visible} onClose={close}>
        <View style={styles.card} testID="list-confirm">
          <Text style={styles.heading} role="heading" testID="list-confirm.heading">
            {t(texts.heading)}
          </Text>
          <Text style={styles.description} testID="list-confirm.description">
            {t(texts.description)}
          </Text>
          <View style={styles.buttons}>
            <View style={styles.buttonRow}>
              <BottomAction.RoundButton
                testID="list-confirm.yes"
                title={t('$SAVED.YES')}
                onPress={yes}
              />
            </View>
            <View style={styles.buttonRow}>
              <BottomAction.RoundButton
                testID="list-confirm.no"
                title={t('$SAVED.NO_THANKS')}
                light
                onPress={close}
              />
            </View>
          </View>
        </View>
      </ModalBase.Center>
    );
  },
);

const styles = StyleSheet.create({
  card: { paddingTop: SPACER.S32, paddingBottom: SPACER.S20 },
  heading: { ...CommonStyles.H2, textAlign: 'center', paddingHorizontal: SPACER.S20 },
  description: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    textAlign: 'center',
    paddingHorizontal: SPACER.S20,
    marginTop: SPACER.S8,
  },
  // A pill takes the row's width: it grows along a row, not down a column.
  buttonRow: { flexDirection: 'row' },
  buttons: { marginTop: SPACER.S24, gap: SPACER.S8 },
});

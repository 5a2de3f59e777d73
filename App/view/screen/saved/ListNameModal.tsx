import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  DiscardConfirmSheet,
  type DiscardConfirmSheetHandle,
} from '#/view/component/molecule/DiscardConfirmSheet';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { alertError } from '#/view/theme/error/alertError';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { TextInput } from '#/view/theme/TextInput';

import { QuestionCard } from './QuestionCard';
import { canConfirmListName, LIST_NAME_MAX_LENGTH, typedListName } from './savedRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

export interface ListNameModalHandle {
  /** Shows the dialog, the field holding `rename` (empty for a new list). */
  open(): void;
}

export interface ListNameModalProps {
  /**
   * The confirmed title, as typed. The dialog stays, busy, until the promise settles: it closes
   * when it resolves, and keeps the title under an alert when it rejects.
   */
  onSubmit: (title: string) => Promise<unknown>;
  /** The current title of the list to rename; without it the dialog names a new list. */
  rename?: string;
}

/** Asks for the title of a new list, or a new title for one. */
export const ListNameModal = forwardRef<ListNameModalHandle, ListNameModalProps>(
  function ListNameModal({ onSubmit, rename }, ref) {
    const [visible, setVisible] = useState(false);
    const [text, setText] = useState('');

    useImperativeHandle(ref, () => ({
      open() {
        setText(rename ?? '');
        setVisible(true);
      },
    }));

    const close = () => {
      setVisible(false);
      setText('');
    };
    // A failure keeps what was typed: closing would look like success.
    const submit = useSingleFlight(async (title: string) => {
      try {
        await onSubmit(title);
      } catch (error) {
        alertError(error);
        return;
      }
      close();
      // Logged for a rename too: the event names the title given, whatever the mode.
      AnalyticsService.logEvent('new_list', { title }).catch(noop);
    });
    const { busy } = submit;
    const enabled = canConfirmListName(text, rename);
    const confirm = () => {
      if (!enabled || busy) return;
      void submit.run(text);
    };
    const discardSheet = useRef<DiscardConfirmSheetHandle>(null);
    // Back and the backdrop: a name being sent stays, a name typed is thrown away only when asked.
    const requestClose = () => {
      if (busy) return;
      if (text.trim().length > 0 && text !== (rename ?? '')) discardSheet.current?.open();
      else close();
    };
    const heading = t(rename ? '$SAVED.RENAME' : '$SAVED.NEW_LIST');

    return (
      <ModalBase.Center isVisible={visible} onClose={requestClose} label={heading}>
        <QuestionCard
          testID="list-name"
          heading={heading}
          compact
          yes={{
            testID: 'list-name.confirm',
            title: t('$SAVED.CONFIRM'),
            disabled: !enabled || busy,
            btnDisabled: !enabled,
            isLoading: busy,
            onPress: confirm,
          }}
          no={{ testID: 'list-name.cancel', title: t('CANCEL'), onPress: close }}
        >
          <TextInput
            testID="list-name.input"
            accessibilityLabel={t('$SAVED.LIST_NAME')}
            style={styles.input}
            value={text}
            onChangeText={(next) => setText(typedListName(next))}
            placeholder={t('$SAVED.LIST_NAME')}
            placeholderTextColor={COLOR.GRAY40}
            selectionColor={COLOR.BLACK}
            cursorColor={COLOR.BLACK}
            maxLength={LIST_NAME_MAX_LENGTH}
            editable={!busy}
            autoCapitalize="none"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={confirm}
          />
        </QuestionCard>
        <DiscardConfirmSheet ref={discardSheet} onClose={close} />
      </ModalBase.Center>
    );
  },
);

const styles = StyleSheet.create({
  input: {
    ...CommonStyles.inputTextBordered,
    borderColor: COLOR.GRAY30,
    width: undefined,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S20,
    fontFamily: LumivoTheme.FONT_FAMILY.CARMEN.REGULAR,
  },
});

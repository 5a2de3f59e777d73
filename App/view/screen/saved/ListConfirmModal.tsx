import { forwardRef, useImperativeHandle, useState } from 'react';

import { LumivoI18n } from '#/service/LumivoI18n';
import { ModalBase } from '#/view/theme/component/ModalBase';

import { QuestionCard, QuestionDescription } from './QuestionCard';
import { confirmTexts } from './savedRules';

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
      <ModalBase.Center isVisible={visible} onClose={close} label={t(texts.heading)}>
        <QuestionCard
          testID="list-confirm"
          heading={t(texts.heading)}
          yes={{ testID: 'list-confirm.yes', title: t('$SAVED.YES'), onPress: yes }}
          no={{ testID: 'list-confirm.no', title: t('$SAVED.NO_THANKS'), onPress: close }}
        >
          <QuestionDescription text={t(texts.description)} testID="list-confirm.description" />
        </QuestionCard>
      </ModalBase.Center>
    );
  },
);

import { forwardRef, useImperativeHandle, useState } from 'react';

import { LumivoI18n } from '#/service/LumivoI18n';
import { ModalBase } from '#/view/theme/component/ModalBase';

import { QuestionCard, QuestionDescription } from '../QuestionCard';

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface MemberQuestionHandle {
  /** Asks about this member. */
  open(memberId: string): void;
}

interface MemberQuestionProps {
  title: string;
  description: string;
  yes: string;
  /** The member said yes; the dialog has closed by then. */
  onYes: (memberId: string) => void;
  testID: string;
}

/** A yes-or-no question about one member of a list, closed before the answer is acted on. */
const MemberQuestion = forwardRef<MemberQuestionHandle, MemberQuestionProps>(
  function MemberQuestion({ title, description, yes, onYes, testID }, ref) {
    const [memberId, setMemberId] = useState<string | null>(null);
    useImperativeHandle(ref, () => ({ open: (id) => setMemberId(id) }), []);

    const close = () => setMemberId(null);
    const confirm = () => {
      const id = memberId;
      setMemberId(null);
      if (id !== null) onYes(id);
    };

    return (
      <ModalBase.Center isVisible={memberId !== null} onClose={close} label={t(title)}>
        <QuestionCard
          testID={testID}
          heading={t(title)}
          yes={{ testID: `${testID}.yes`, title: t(yes), onPress: confirm }}
          no={{ testID: `${testID}.no`, title: t('$SAVED.NO_THANKS'), onPress: close }}
        >
          <QuestionDescription text={t(description)} />
        </QuestionCard>
      </ModalBase.Center>
    );
  },
);

export interface CancelInviteConfirmProps {
  /** Told the friend whose invitation is to be withdrawn. */
  onCancel: (memberId: string) => void;
}

/** Asks the owner before an invitation is withdrawn. */
export const CancelInviteConfirm = forwardRef<MemberQuestionHandle, CancelInviteConfirmProps>(
  function CancelInviteConfirm({ onCancel }, ref) {
    return (
      <MemberQuestion
        ref={ref}
        title="$SAVED.CANCEL_INVITE"
        description="$SAVED.CANCEL_INVITE_DESC"
        yes="$SAVED.CANCEL"
        onYes={onCancel}
        testID="cancel-invite"
      />
    );
  },
);

export interface RemoveMemberConfirmProps {
  /** Told the member to take off the list. */
  onDeleteUser: (memberId: string) => void;
}

/** Asks the owner before a member is taken off the list. */
export const RemoveMemberConfirm = forwardRef<MemberQuestionHandle, RemoveMemberConfirmProps>(
  function RemoveMemberConfirm({ onDeleteUser }, ref) {
    return (
      <MemberQuestion
        ref={ref}
        title="$SAVED.DELETE_USER"
        description="$SAVED.DELETE_USER_DESC"
        yes="$SAVED.YES"
        onYes={onDeleteUser}
        testID="remove-member"
      />
    );
  },
);

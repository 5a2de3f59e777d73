/*
 * Shows the space picker in a fullscreen modal whose visibility lives here, not in the parent. The
 * parent calls open through the ref, and the picker is handed onChange directly, so there is
 * nothing to commit on the way out: DONE and the modal's own close both just hide it.
 */
import { type Ref, useImperativeHandle, useState } from 'react';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { CurationDraft } from '#/store';
import { AppBar } from '#/view/theme/component/AppBar';
import { ModalBase } from '#/view/theme/component/ModalBase';

import { SpacePicker } from './SpacePicker';

export interface AddSpacesModalRef {
  open: () => void;
}

export interface AddSpacesModalProps {
  onChange: (draft: CurationDraft) => void;
  ref?: Ref<AddSpacesModalRef>;
}

/** The space picker over the editor; each opening starts from the initial filters. */
export function AddSpacesModal({ onChange, ref }: AddSpacesModalProps) {
  // This also decides whether the picker is mounted, so hiding the modal discards the state the
  // picker held.
  const [isVisible, setVisible] = useState(false);
  // The empty dependency list is enough because a state setter keeps its identity between renders.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);
  const close = () => setVisible(false);
  return (
    <ModalBase.Fullscreen
      isVisible={isVisible}
      onClose={close}
      label={LumivoI18n.intl.formatMessage({ id: '$NEW_CURATION.SELECT_SPACES' })}
    >
      {isVisible ? (
        <>
          <AppBar.Container ignoreSafeArea ignoreBackSpacer testID="add-spaces.appbar">
            <AppBar.Body />
            <AppBar.Actions>
              <AppBar.TextButton
                text={LumivoI18n.intl.formatMessage({ id: 'DONE' })}
                testID="add-spaces.done"
                onPress={close}
              />
            </AppBar.Actions>
          </AppBar.Container>
          <SpacePicker onChange={onChange} />
        </>
      ) : null}
    </ModalBase.Fullscreen>
  );
}

import { useNavigation } from '@react-navigation/native';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  deleteListInvited,
  deleteSavedSpaceList,
  updateSavedSpaceList,
} from '#/operation/SavedListOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { selectSignedInMember, useAppDispatch, useAppSelector } from '#/store';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pressable } from '#/view/theme/component/Pressable';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { ListConfirmModal, type ListConfirmModalHandle } from './ListConfirmModal';
import { ListNameModal, type ListNameModalHandle } from './ListNameModal';
import { type ListOption, listOptions } from './savedRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/** The list the sheet acts on, as its host knows it. */
export interface ListOptionsTarget {
  list_id: string;
  /** The current title; the rename dialog starts from it. */
  name: string;
  isOwner: boolean;
}

export interface ListOptionsSheetHandle {
  open(target: ListOptionsTarget): void;
}

export interface ListOptionsSheetProps {
  /** The host is the Saved tab: deleting or leaving keeps the member where they are. */
  fromSavedTab?: boolean;
  /** Told the new title once the server has taken it. */
  onRename?: (title: string) => void;
}

const ROWS: Record<ListOption, { icon: FeatherGlyphName; label: string }> = {
  rename: { icon: 'edit-2', label: '$SAVED.RENAME' },
  delete: { icon: 'trash-2', label: 'DELETE' },
  leave: { icon: 'minus-circle', label: '$SAVED.LEAVE' },
};

/**
 * The actions on one saved-space list: rename and delete for its owner, leave for a member.
 * A failure leaves the sheet open; only a failed rename is told, by its name dialog.
 */
export const ListOptionsSheet = forwardRef<ListOptionsSheetHandle, ListOptionsSheetProps>(
  function ListOptionsSheet({ fromSavedTab = false, onRename }, ref) {
    const dispatch = useAppDispatch();
    const navigation = useNavigation();
    const ownId = useAppSelector(selectSignedInMember)?.id;
    const { bottom } = useSafeAreaInsets();
    const [visible, setVisible] = useState(false);
    // Kept after the sheet closes, until the next open.
    const [target, setTarget] = useState<ListOptionsTarget | null>(null);
    const nameModal = useRef<ListNameModalHandle>(null);
    const confirmModal = useRef<ListConfirmModalHandle>(null);

    useImperativeHandle(
      ref,
      () => ({
        open(next) {
          setTarget(next);
          setVisible(true);
        },
      }),
      [],
    );

    const isOwner = target?.isOwner ?? false;

    // One at a time: a second yes while the first is on its way sends nothing. A failure says
    // nothing and leaves the rows as they were, to be pressed again.
    const removal = useSingleFlight(async () => {
      if (!target) return;
      try {
        await dispatch(
          isOwner
            ? deleteSavedSpaceList(target.list_id)
            : deleteListInvited(target.list_id, ownId ?? '', true),
        );
      } catch {
        return;
      }
      setVisible(false);
      // The list no longer concerns the member: its detail screen closes.
      if (!fromSavedTab) navigation.goBack();
    });
    const removing = removal.busy;

    // The name dialog waits for this and alerts on a failure, keeping the typed title.
    const rename = async (title: string) => {
      if (!target?.list_id) return;
      await dispatch(updateSavedSpaceList(target.list_id, { title }));
      onRename?.(title);
      setVisible(false);
    };

    const press: Record<ListOption, () => void> = {
      rename: () => nameModal.current?.open(),
      delete: () => confirmModal.current?.open(),
      leave: () => confirmModal.current?.open(),
    };

    return (
      <ModalBase.Bottom
        isVisible={visible}
        onClose={() => setVisible(false)}
        label={t('A11Y.DIALOG.LIST_OPTIONS')}
      >
        <View style={[styles.sheet, { paddingBottom: SPACER.S24 + bottom }]} testID="list-options">
          {listOptions(isOwner).map((option) => (
            <Pressable
              key={option}
              testID={`list-options.${option}`}
              accessibilityRole="button"
              accessibilityLabel={t(ROWS[option].label)}
              accessibilityState={{ busy: removing && option !== 'rename' }}
              disabled={removing}
              style={styles.row}
              onPress={press[option]}
            >
              <LumivoIcon name={ROWS[option].icon} size={ICON_SMALL} color={COLOR.BLACK} />
              <Text style={styles.label}>{t(ROWS[option].label)}</Text>
            </Pressable>
          ))}
        </View>
        {/* Inside the sheet, so they open over it while it stays. */}
        <ListNameModal ref={nameModal} rename={target?.name} onSubmit={rename} />
        <ListConfirmModal
          ref={confirmModal}
          isOwner={isOwner}
          onDelete={() => void removal.run()}
        />
      </ModalBase.Bottom>
    );
  },
);

const styles = StyleSheet.create({
  sheet: { paddingTop: SPACER.S12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S12,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S16,
  },
  label: CommonStyles.large,
});

/*
 * Shows a full-screen area picker that its parent opens through a ref. Opening seeds the
 * selection, clears the search and remounts the content; from then on the region lists and the
 * chips edit the same selection state. Submitting hands that selection to onSubmit, remembers it
 * as the reference list and hides the modal, while closing just hides it.
 */
import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { selectAreas, useAppSelector } from '#/store';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { RegionSelector } from '../region-selector/RegionSelector';
import { bottomVisible } from './areaSelectorRules';
import { AreaSubmitButton, SelectedAreas } from './SelectedAreaPill';

export interface AreaSelectorModalHandle {
  /** Shows the modal with these areas ticked and an empty search. */
  open: (areaIds?: readonly string[]) => void;
}

export interface AreaSelectorModalProps {
  /**
   * Gets the ids in the order they were chosen, including any the area tree doesn't know.
   */
  onSubmit: (areaIds: string[]) => void;
  submitText?: string;
  /**
   * Lets the button submit an empty selection; off unless the parent sets it.
   */
  allowEmptySubmit?: boolean;
}

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/** A full-screen picker of areas with a search over their names. */
export const AreaSelectorModal = forwardRef<AreaSelectorModalHandle, AreaSelectorModalProps>(
  function AreaSelectorModal({ onSubmit, submitText, allowEmptySubmit = false }, ref) {
    // Undefined while the store holds no area tree, in which case RegionSelector gets no starting
    // area.
    const roots = useAppSelector(selectAreas)?.roots;
    const [visible, setVisible] = useState(false);
    // Each opening builds the content afresh: an empty search and the first country.
    const [opening, setOpening] = useState(0);
    const [selection, setSelection] = useState<string[]>([]);
    const [query, setQuery] = useState('');
    // What was submitted last; until then nothing, whatever `open` was given.
    const [reference, setReference] = useState<string[]>([]);

    // The empty dependency list is enough because open touches nothing but state setters, which
    // React keeps the same between renders. If open ever reads a prop or state, that value has to
    // be listed or it will be stale.
    useImperativeHandle(
      ref,
      () => ({
        open: (areaIds = []) => {
          // Copied, so the caller's array, which may be readonly, is not shared with the state.
          // Opening without ids clears whatever an earlier closing left behind.
          setSelection([...areaIds]);
          setQuery('');
          // Counts from the previous value because this closure is made once and would otherwise
          // see 0 at each opening. The number is the content's key, and a changed key is what
          // remounts it.
          setOpening((count) => count + 1);
          setVisible(true);
        },
      }),
      [],
    );

    // Leaves the selection and the reference as they are: ticks are dropped by the next open, not
    // here.
    const close = useCallback(() => setVisible(false), []);
    const submit = () => {
      onSubmit(selection);
      // Affects later openings. After submitting one area and opening with none, bottomVisible
      // compares [] with that one area, so the bottom can stay; before a first submit it compares
      // [] with [].
      setReference(selection);
      setVisible(false);
    };

    return (
      <ModalBase.Fullscreen isVisible={visible} onClose={close} label={t('A11Y.DIALOG.AREAS')}>
        <View style={styles.fill} testID="area-selector.modal" key={opening}>
          <AppBar.Container ignoreSafeArea statusBarStyle="dark-content">
            <AppBar.Body>
              <AppBar.SearchInput
                testID="area-selector.search"
                value={query}
                onChangeText={setQuery}
                placeholder={t('#AREA_TAG_SELECTOR.SEARCH_PLACEHOLDER')}
                accessibilityLabel={t('#AREA_TAG_SELECTOR.SEARCH_PLACEHOLDER')}
              />
            </AppBar.Body>
            <AppBar.IconButton
              name="x"
              testID="area-selector.close"
              accessibilityLabel={t('CLOSE')}
              onPress={close}
            />
          </AppBar.Container>
          <RegionSelector
            value={selection}
            onChange={setSelection}
            tlAreaId={roots?.[0]}
            onClose={close}
            query={query}
          />
          {bottomVisible(selection, reference) ? (
            <View style={styles.bottom} testID="area-selector.bottom">
              <SelectedAreas selection={selection} onChange={setSelection} />
              <BottomAction.ContainerLarge>
                <AreaSubmitButton
                  selection={selection}
                  allowEmptySubmit={allowEmptySubmit}
                  submitText={submitText}
                  onSubmit={submit}
                />
              </BottomAction.ContainerLarge>
            </View>
          ) : null}
        </View>
      </ModalBase.Fullscreen>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
  bottom: { backgroundColor: LumivoTheme.COLOR.WHITE },
});

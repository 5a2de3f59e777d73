/*
 * Shows the saved curations as a paged card list that can be pulled to refresh. The cards, the
 * loading and failure states and the paging come from one paged-list hook, whose result feeds the
 * state wrapper, the card list and the pull control. The store field is read beside it, for two
 * things: whether anything is held yet, and the cursor of the page held.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { loadSavedCurations, savedCurationList } from '#/operation/SavedListOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { selectSavedCurations, useAppSelector } from '#/store';
import { CurationCardList } from '#/view/component/molecule/CurationItem';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { usePulledRefresh } from '#/view/hook/usePulledRefresh';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, ICON_XXLARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type Navigation = NavigationProp<MainStackParamList>;

/**
 * Kept outside the component so the hook is given the same function on each render; the flag is
 * passed straight on to the load operation.
 */
const loadCurationsPage = (next: boolean) => loadSavedCurations(next);

/** The member's saved curations as curation cards, page by page. */
export function SavedCurationsScreen() {
  const navigation = useNavigation<Navigation>();
  const frame = useWebScreenFrame();
  const held = useAppSelector(selectSavedCurations);
  // Absent is not the same as empty: a held page with no items gives false here and leads to the
  // empty state, while undefined means the store has no page at all. The pull hook is told which
  // of the two applies.
  const curationsAbsent = held === undefined;

  const curations = usePagedList({ list: savedCurationList, load: loadCurationsPage });
  const pull = usePulledRefresh(curations, curationsAbsent);

  return (
    <View style={[styles.screen, frame]} testID="saved-curations.screen">
      <AppBar.Container backAction bordered>
        <AppBar.Body>
          <AppBar.Title testID="saved-curations.title">{t('$SAVED.CURATION')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <ScreenState
        state={curations}
        testID="saved-curations"
        isEmpty={curations.items.length === 0}
        empty={{
          title: t('MESSAGE.NO_CURATION_SAVED'),
          description: t('MESSAGE.NO_CURATION_SAVED_DESC'),
          icon: <LumivoIcon name="book-open" size={ICON_XXLARGE} color={COLOR.BLACK} />,
          // A push stacks a new screen, so going back from it returns to this one.
          onPress: () => navigation.dispatch(StackActions.push('CurationList')),
        }}
      >
        {() => (
          <CurationCardList
            testID="saved-curations.list"
            curations={curations.items}
            pageKey={held?.cursorToken ?? null}
            {...pageEndProps(curations)}
            refreshControl={<RefreshControl {...pull} />}
          />
        )}
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
});

/*
 * Shows the daylog tab and the curation tab under one app bar and keeps the chosen tab in the
 * route's `_tab` param, not in component state. A tab press writes the param, the screen renders
 * again, and the index and tab derived from it drive both the tab container and the screen name
 * that is logged. The container knows its tabs by position alone, so the order of its children
 * must agree with `tabIndexOf` and `tabOfIndex`: daylog at 0, curation at 1.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { NewContentCurationTab } from './NewContentCurationTab';
import { NewContentDaylogTab } from './NewContentDaylogTab';
import { screenNameOf, tabIndexOf, tabOfIndex } from './newContentRules';

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

type Navigation = StackNavigationProp<MainStackParamList, 'NewContent'>;
type ScreenRoute = RouteProp<MainStackParamList, 'NewContent'>;

/** Where a member starts a new post: a daylog on a chosen space, or a curation. */
export function NewContentScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<ScreenRoute>();
  // The route may come without params; the index is then 0, and going back from the index to a tab
  // still gives a name to log.
  const index = tabIndexOf(route.params?._tab);
  const tab = tabOfIndex(index);

  // Runs at each focus and again when `tab` changes while the screen is focused. Without
  // `useCallback` the effect would be new on each render and would log each time.
  useFocusEffect(
    useCallback(() => {
      const name = screenNameOf(tab);
      // A failed log is swallowed, so it can't surface as an unhandled rejection.
      AnalyticsService.logScreenChanged(name).catch(noop);
      VelnorService.logScreenChange(name);
    }, [tab]),
  );

  // `setParams` changes the current route in place, so switching tabs adds no step for Back to
  // undo.
  const navigateTabTo = useCallback(
    (next: number) => navigation.setParams({ _tab: tabOfIndex(next) }),
    [navigation],
  );

  // The web stack lets a page grow with its content; the tabs scroll their own lists.
  const frame = useWebScreenFrame();
  return (
    <View style={[styles.root, frame]} testID="new-content">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('NEW_POST')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <View style={styles.tabs}>
        <TabNavigator.Container currentTab={index} navigateTabTo={navigateTabTo} bordered>
          <NewContentDaylogTab title={t('TERM_DAYLOG')} />
          <NewContentCurationTab title={t('CURATION')} />
        </TabNavigator.Container>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
  tabs: { flex: 1 },
});

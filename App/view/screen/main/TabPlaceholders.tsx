/*
 * Draws the shared route placeholder without its back arrow and adds one button that opens the
 * `Modal` route. The dialog's texts are translated when the button is pressed and travel as route
 * params.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { MainStackParamList, MainTabParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { RoutePlaceholder } from './RoutePlaceholder';

const { COLOR, SPACER } = LumivoTheme;

/**
 * Both route lists are needed: a tab screen navigates from inside the tabs, but `Modal` is a route
 * of the stack around them, and React Navigation hands an action up to the parent when the tabs
 * can't handle it.
 */
type TabNavigation = NavigationProp<MainTabParamList & MainStackParamList>;

/** A tab screen not built yet. It can open a dialog, so the dialog routes can be tried. */
export function TabPlaceholder() {
  const navigation = useNavigation<TabNavigation>();
  const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
  // `buttons` has to be passed: the stack closes a `Modal` opened with a main text alone.
  const openDialog = () =>
    navigation.navigate('Modal', {
      mainText: t('COMMON.ON_ITS_WAY'),
      buttons: [{ text: t('CHECK'), isBlack: true }],
    });
  return (
    <RoutePlaceholder showBack={false}>
      <Pressable
        testID="placeholder.open-modal"
        accessibilityRole="button"
        style={styles.action}
        accessibilityLabel={t('COMMON.OPEN_DIALOG')}
        onPress={openDialog}
      >
        <Text style={styles.actionText}>{t('COMMON.OPEN_DIALOG')}</Text>
      </Pressable>
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({
  action: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACER.S16,
    paddingVertical: SPACER.S8,
    borderRadius: SPACER.S20,
    backgroundColor: COLOR.BLACK,
  },
  actionText: { color: COLOR.WHITE },
});

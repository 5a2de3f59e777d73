/*
 * Draws a fixed icon, heading and description as the placeholder for a member without content,
 * taking no props and holding no state.
 */
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, ICON_XXLARGE } = LumivoTheme;

/** What a member page shows where the member has nothing to list. Inert. */
export function NoContentBox() {
  // Read during render and not at module load, so a replaced intl object is picked up the next
  // time the box renders.
  const { intl } = LumivoI18n;
  return (
    <View style={styles.box} testID="no-content-box">
      <LumivoIcon name="image" size={ICON_XXLARGE} color={COLOR.BLACK} />
      <Text style={styles.title} role="heading">
        {intl.formatMessage({ id: 'MESSAGE.NO_CONTENT' })}
      </Text>
      <Text style={styles.description}>
        {intl.formatMessage({ id: 'MESSAGE.NO_CONTENT_DESC' })}
      </Text>
    </View>
  );
}

/**
 * Centres the icon and texts within the box alone; where the box stands on the page is up to the
 * parent that wraps it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  title: { ...CommonStyles.H1, color: COLOR.BLACK, marginTop: SPACER.S8, textAlign: 'center' },
  description: {
    ...CommonStyles.mediumParagraph,
    color: COLOR.GRAY70,
    marginTop: SPACER.S4,
    textAlign: 'center',
  },
});

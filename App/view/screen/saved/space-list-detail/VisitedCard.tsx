/*
 * Draws a small centred message card with no state or actions of its own, so whoever shows it must
 * also take it away.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER } = LumivoTheme;

/** The card that answers a check-in: the space is marked visited. */
export function VisitedCard() {
  // The hook renders the card again when the window changes size, keeping it at nine tenths of the
  // width: 360 points in a window of 400.
  const { width } = useWindowDimensions();
  const { formatMessage } = LumivoI18n.intl;
  return (
    <View style={[styles.card, { width: width * 0.9 }]} testID="list-detail.visited">
      <Text style={styles.title}>{formatMessage({ id: '$NEW_DAYLOG.VISITED' })}</Text>
      <Text style={styles.description}>{formatMessage({ id: '$NEW_DAYLOG.VISITED_DESC' })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR.WHITE, borderRadius: SPACER.S16, padding: SPACER.S32 },
  title: { ...CommonStyles.H1, textAlign: 'center' },
  description: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    textAlign: 'center',
    marginTop: SPACER.S16,
  },
});

import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';

import { CommonStyles } from '../CommonStyles';
import { Pressable } from '../component/Pressable';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

export interface SectionFailureProps {
  /** What could not be loaded, as the member reads it. */
  message: string;
  onRetry: () => void;
  testID: string;
}

/**
 * One section of a page that failed to load while the rest shows: a line that says so, with a
 * Retry that asks for that section again.
 */
export function SectionFailure({ message, onRetry, testID }: SectionFailureProps) {
  const retry = LumivoI18n.intl.formatMessage({ id: 'RETRY' });
  return (
    <View style={styles.failure} testID={testID}>
      <Text style={styles.failureText}>{message}</Text>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        accessibilityLabel={retry}
        style={styles.retry}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S12,
  },
  failureText: { ...CommonStyles.medium, flex: 1, color: COLOR.GRAY70 },
  retry: {
    marginLeft: SPACER.S12,
    paddingHorizontal: SPACER.S12,
    paddingVertical: SPACER.S4,
    borderRadius: SPACER.S16,
    backgroundColor: COLOR.GRAY10,
  },
  retryText: CommonStyles.mediumBold,
});

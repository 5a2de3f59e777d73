import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';

import { CommonStyles } from '../CommonStyles';
import { Pressable } from '../component/Pressable';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';

const { COLOR, SPACER, BORDER_RADIUS, DEVICE_H_MARGIN } = LumivoTheme;

export interface ExceptionFillProps {
  title: string;
  description?: string;
  /** The picture above the heading: an icon, or an emoji in a text. */
  icon?: ReactNode;
  onRetry?: () => void;
  onPress?: () => void;
  /** A screen's own call to action, placed last. */
  Button?: ReactNode;
  testID?: string;
}

/** The centred picture, title and text of error pages and empty states. */
export function ExceptionFill({
  title,
  description,
  icon,
  onRetry,
  onPress,
  Button,
  testID = 'exception-fill',
}: ExceptionFillProps) {
  // Always a pressable, so touches on the page never reach what lies behind it; it only
  // dims when it does something.
  return (
    <Pressable
      testID={testID}
      style={styles.area}
      onPress={onPress}
      activeOpacity={onPress ? 0.5 : 1}
      accessible={false}
    >
      {icon != null ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={styles.title} testID={`${testID}.title`} role="heading">
        {title}
      </Text>
      {description ? (
        <Text style={styles.description} testID={`${testID}.description`}>
          {description}
        </Text>
      ) : null}
      {onRetry ? (
        <Pressable
          testID={`${testID}.retry`}
          accessibilityRole="button"
          style={styles.retry}
          onPress={onRetry}
        >
          <Text style={styles.retryText}>{LumivoI18n.intl.formatMessage({ id: 'RETRY' })}</Text>
        </Pressable>
      ) : null}
      {Button ?? null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // Padding, not margin: the side strips belong to the area and take touches too.
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  icon: { marginBottom: SPACER.S8 },
  title: { ...CommonStyles.H1, color: COLOR.BLACK, textAlign: 'center' },
  description: { ...CommonStyles.mediumParagraph, color: COLOR.GRAY70, marginTop: SPACER.S4 },
  retry: {
    marginTop: SPACER.S24,
    backgroundColor: COLOR.BLACK,
    borderRadius: BORDER_RADIUS,
    paddingVertical: SPACER.S8,
    paddingHorizontal: SPACER.S16,
  },
  retryText: { ...CommonStyles.largeBold, color: COLOR.WHITE },
});

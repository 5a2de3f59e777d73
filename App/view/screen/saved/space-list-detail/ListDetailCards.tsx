import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER } = LumivoTheme;
// The theme's alpha steps hold no 20 %.
const DIM = 'rgba(0, 0, 0, 0.2)';
const t = (id: string, values?: Record<string, string>) =>
  LumivoI18n.intl.formatMessage({ id }, values);

/**
 * A white card over a dim that covers the whole window, the app bar too, and takes every touch:
 * the list under it can be seen, not used. Only the system back leaves.
 */
function CardLayer({ children, testID }: { children: ReactNode; testID: string }) {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.layer, { width, height: height + top }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      <View style={[styles.card, { width: width * 0.8 }]}>{children}</View>
    </View>
  );
}

export interface InvitationCardProps {
  creator: string;
  title: string;
  /** An answer is on its way: both buttons are off. */
  busy?: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

/** The list as an invited member sees it before answering. */
export function InvitationCard({
  creator,
  title,
  busy = false,
  onAccept,
  onDecline,
}: InvitationCardProps) {
  return (
    <CardLayer testID="list-detail.invitation">
      <Text style={styles.title} role="heading" testID="list-detail.invitation.title">
        {t('$SAVED.INVITE_YOU', { creator, title: `'${title}'` })}
      </Text>
      <Text style={styles.description}>{t('$SAVED.INVITE_YOU_DESC')}</Text>
      <View style={styles.buttons}>
        <Round_Button
          big
          title={t('$SAVED.ACCEPT')}
          disabled={busy}
          onPress={onAccept}
          testID="list-detail.invitation.accept"
        />
        <Round_Button
          big
          light
          title={t('$SAVED.NO_THANKS')}
          disabled={busy}
          onPress={onDecline}
          testID="list-detail.invitation.decline"
        />
      </View>
    </CardLayer>
  );
}

/** A list opened from the member's own lists that no longer has them in it. */
export function ListErrorCard({ onCheck }: { onCheck: () => void }) {
  return (
    <CardLayer testID="list-detail.error-card">
      <Text style={styles.title} role="heading">
        {t('MESSAGE.UNKNOWN_ERROR')}
      </Text>
      <View style={styles.buttons}>
        <Round_Button big title={t('CHECK')} onPress={onCheck} testID="list-detail.error-card.ok" />
      </View>
    </CardLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 300,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
  },
  card: {
    backgroundColor: COLOR.WHITE,
    borderRadius: SPACER.S8,
    paddingTop: SPACER.S32,
    paddingBottom: SPACER.S20,
  },
  title: { ...CommonStyles.H2, textAlign: 'center', paddingHorizontal: SPACER.S20 },
  description: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    textAlign: 'center',
    paddingHorizontal: SPACER.S20,
    marginTop: SPACER.S8,
  },
  buttons: { marginTop: SPACER.S24, gap: SPACER.S8 },
});

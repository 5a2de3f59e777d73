import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '#/view/theme/CommonStyles';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER } = LumivoTheme;

export interface QuestionButton {
  testID: string;
  title: string;
  onPress: () => void;
  disabled?: boolean;
  btnDisabled?: boolean;
  isLoading?: boolean;
}

interface QuestionCardProps {
  testID: string;
  heading: string;
  /** What stands between the heading and the buttons: a description, a field. */
  children?: ReactNode;
  /** The dark pill on top. */
  yes: QuestionButton;
  /** The light pill under it. */
  no: QuestionButton;
  /** Tighter room, for a card that holds a field. */
  compact?: boolean;
}

/** The card of the saved lists' centre dialogs: a heading, what it asks, two stacked pills. */
export function QuestionCard({
  testID,
  heading,
  children,
  yes,
  no,
  compact = false,
}: QuestionCardProps) {
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID={testID}>
      <Text
        style={[styles.heading, compact && styles.headingCompact]}
        role="heading"
        testID={`${testID}.heading`}
      >
        {heading}
      </Text>
      {children}
      <View style={[styles.buttons, compact && styles.buttonsCompact]}>
        <View style={styles.buttonRow}>
          <BottomAction.RoundButton {...yes} />
        </View>
        <View style={styles.buttonRow}>
          <BottomAction.RoundButton {...no} light />
        </View>
      </View>
    </View>
  );
}

/** The grey line under a question's heading. */
export function QuestionDescription({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.description} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: SPACER.S32, paddingBottom: SPACER.S20 },
  cardCompact: { paddingTop: SPACER.S24 },
  heading: { ...CommonStyles.H2, textAlign: 'center', paddingHorizontal: SPACER.S20 },
  headingCompact: { paddingHorizontal: 0 },
  description: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    textAlign: 'center',
    paddingHorizontal: SPACER.S20,
    marginTop: SPACER.S8,
  },
  // A pill takes the row's width: it grows along a row, not down a column.
  buttonRow: { flexDirection: 'row' },
  buttons: { marginTop: SPACER.S24, gap: SPACER.S8 },
  buttonsCompact: { marginTop: SPACER.S20 },
});

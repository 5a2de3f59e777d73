/*
 * Draws a row of numbered circles over a thin bar to show how far a multi-step form has come. It
 * keeps no state: current and max decide both the width of the bar and which circles are black,
 * and the same two numbers are announced as a progress bar to screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { stepProgress } from './onboardingRules';

const { COLOR, DEVICE_H_MARGIN } = LumivoTheme;
/**
 * Diameter of a circle and also the height of the whole indicator, so the track can be centred by
 * arithmetic on these two constants.
 */
const MARKER = 24;
const TRACK = 6;

export interface StepIndicatorProps {
  /** Counted from 1. */
  current: number;
  /** At least 2. */
  max: number;
}

/** Numbered markers over a track whose black part grows with the step. */
export function StepIndicator({ current, max }: StepIndicatorProps) {
  // Numbers from 1 to max: a max of 3 gives 1, 2, 3.
  const markers = Array.from({ length: max }, (_, index) => index + 1);
  // The track comes before the markers so that the circles paint over it. A marker is black up to
  // and including the current step: at step 2 of 3, circles 1 and 2 are black and 3 is grey.
  return (
    <View
      style={styles.root}
      testID="onboarding.steps"
      accessibilityRole="progressbar"
      aria-label={LumivoI18n.intl.formatMessage({ id: 'A11Y.SIGN_UP_STEPS' })}
      aria-valuemin={1}
      aria-valuemax={max}
      aria-valuenow={current}
    >
      <View style={styles.track}>
        <View
          testID="onboarding.steps.bar"
          style={[styles.bar, { width: `${stepProgress(current, max) * 100}%` }]}
        />
      </View>
      <View style={styles.markers}>
        {markers.map((step) => (
          <View
            key={step}
            testID={`onboarding.steps.${step}`}
            style={[styles.marker, step <= current ? styles.done : styles.todo]}
          >
            <Text style={styles.number}>{step}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * With 24 and 6 the track starts 9 from the top, which centres it, and a radius of 12 makes each
 * marker a circle. space-between puts the first and last markers at the two ends of the track.
 */
const styles = StyleSheet.create({
  root: { height: MARKER, marginHorizontal: DEVICE_H_MARGIN.NORMAL, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (MARKER - TRACK) / 2,
    height: TRACK,
    backgroundColor: COLOR.GRAY20,
  },
  bar: { height: '100%', backgroundColor: COLOR.BLACK },
  markers: { flexDirection: 'row', justifyContent: 'space-between' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: COLOR.BLACK },
  todo: { backgroundColor: COLOR.GRAY20 },
  number: { ...CommonStyles.smallBold, color: COLOR.WHITE },
});

import { useMemo } from 'react';
import {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

const SHOW_MS = 200;
const BUMP_MS = 100;

/** What a counter does with the pill over its button. */
export interface RisingPill {
  show(): void;
  bump(): void;
  hide(): void;
}

/**
 * The count pill of the clap buttons: it fades in rising `rise` px above the button, swells a
 * little on each further tap, and sinks back. The motion runs on the UI thread.
 */
export function useRisingPill(rise: number) {
  const progress = useSharedValue(0);
  const pill = useMemo<RisingPill>(
    () => ({
      show: () => {
        progress.value = withTiming(1, { duration: SHOW_MS });
      },
      bump: () => {
        progress.value = withSequence(
          withTiming(1.2, { duration: BUMP_MS }),
          withTiming(1, { duration: BUMP_MS }),
        );
      },
      hide: () => {
        progress.value = withTiming(0, { duration: SHOW_MS });
      },
    }),
    [progress],
  );
  const pillStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, progress.value),
    transform: [{ translateY: -progress.value * rise }],
  }));
  return { pill, pillStyle };
}

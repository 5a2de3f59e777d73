import { act } from '@testing-library/react-native';

/**
 * For a describe block's afterEach: lets a stack card's slide, a list's batch redraw or a late
 * answer land inside act before the tree is unmounted. (An afterEach of a describe block runs
 * before the testing library's cleanup, which is registered at the root.)
 */
export const settleBeforeCleanup = (ms = 400) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

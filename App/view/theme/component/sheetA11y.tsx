import {
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { View } from 'react-native';

/**
 * The sheet library makes the whole sheet one "adjustable" element named "Bottom Sheet" in
 * English, with the sheet's own controls inside it. The sheet stays a plain container here;
 * the screen names its content and offers buttons that open and close it.
 */
export const SHEET_A11Y = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

/** The drag handle, left out of the accessibility tree: the screen's buttons do what it does. */
export function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The sheet's backdrop colour only: the library's own is one more "adjustable" element. */
export function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

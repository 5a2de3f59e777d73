// Stand-ins for sheets that have their own tests, for screens that only open and close them:
// `jest.mock('<sheet>', () => require('#jest/sheetMocks').postDaylogSheetMock())`.
import { forwardRef, type Ref, useImperativeHandle, useState } from 'react';
import { Text } from 'react-native';

/** The daylog sheet as a text naming its target; pressing it closes the sheet. */
export const postDaylogSheetMock = () => ({
  PostDaylogSheet: forwardRef(function MockSheet(
    { onClose }: { onClose?: () => void },
    ref: Ref<unknown>,
  ) {
    const [target, setTarget] = useState<{ source: string; data: { id: string } } | null>(null);
    useImperativeHandle(ref, () => ({ open: setTarget }));
    if (!target) return null;
    return (
      <Text
        testID="mock-sheet.close"
        onPress={() => {
          setTarget(null);
          onClose?.();
        }}
      >
        {`sheet for ${target.source} ${target.data.id}`}
      </Text>
    );
  }),
});

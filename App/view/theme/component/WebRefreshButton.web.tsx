import { LumivoI18n } from '#/service/LumivoI18n';

import { LumivoIcon } from '../LumivoIcon';
import { LumivoTheme } from '../LumivoTheme';
import { Pressable } from './Pressable';
import type { WebRefreshButtonProps } from './WebRefreshButton.types';

const { COLOR, ICON_LARGE } = LumivoTheme;
const HIT = { top: 10, right: 10, bottom: 10, left: 10 };

/** A browser has no pull to refresh: this press asks again for what the page shows. */
export function WebRefreshButton({ onPress, testID }: WebRefreshButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={LumivoI18n.intl.formatMessage({ id: 'REFRESH' })}
      hitSlop={HIT}
      onPress={onPress}
    >
      <LumivoIcon name="refresh-cw" size={ICON_LARGE} color={COLOR.BLACK} />
    </Pressable>
  );
}

import { Switch as PlatformSwitch, type SwitchProps } from 'react-native';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR } = LumivoTheme;
const TRACK = { false: COLOR.GRAY40, true: COLOR.BLACK };

/** The platform switch in the app's black and grey; callers cannot change its colours. */
export function Switch(props: SwitchProps) {
  return (
    <PlatformSwitch
      {...props}
      trackColor={TRACK}
      thumbColor={COLOR.WHITE}
      // The browser build colours the thumb of a switched-on switch from its own prop.
      {...{ activeThumbColor: COLOR.WHITE }}
      ios_backgroundColor={COLOR.GRAY40}
    />
  );
}

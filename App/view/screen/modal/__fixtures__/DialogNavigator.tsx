import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { DialogRouteParams } from '#/navigation/ModalParams';

import { ModalRouteOptions, TimeoutModalRouteOptions } from '../dialogRouteOptions';
import { ModalScreen } from '../ModalScreen';
import { TimeoutModalScreen } from '../TimeoutModalScreen';

export type DialogNavigatorParams = DialogRouteParams & { DialogHome: undefined };

const Stack = createStackNavigator<DialogNavigatorParams>();

export interface DialogNavigatorProps {
  /** The screen under the dialogs. */
  home: ComponentType;
}

/**
 * A stack that holds one screen and the two dialog routes, for the dialog tests.
 * Mount it inside a navigation container.
 */
export function DialogNavigator({ home }: DialogNavigatorProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DialogHome" component={home} />
      <Stack.Screen name="Modal" component={ModalScreen} options={ModalRouteOptions} />
      <Stack.Screen
        name="TimeoutModal"
        component={TimeoutModalScreen}
        options={TimeoutModalRouteOptions}
      />
    </Stack.Navigator>
  );
}

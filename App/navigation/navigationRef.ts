import { createNavigationContainerRef } from '@react-navigation/native';

import type { AddToSavedListParams, MainStackParamList } from './routes';

/** The navigation container's reference, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<MainStackParamList>();

/** Opens the add-to-list sheet from outside a screen; before the container is ready, nothing. */
export function navigateToAddtolist(params: AddToSavedListParams) {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('AddToSavedList', params);
}

import { combineReducers, type ReducersMapObject } from 'redux';

import type { StoreAction } from '#/store/actions';

import { communityReducer, type CommunityState } from './communityReducer';
import { componentReducer, type ComponentState } from './componentReducer';
import { configReducer, type ConfigState } from './configReducer';
import { contentReducer, type ContentState } from './contentReducer';
import { repositoryReducer, type RepositoryState } from './repositoryReducer';
import { userReducer, type UserState } from './userReducer';

/** The whole application state, addressed by these six keys. */
export interface RootState {
  Config: ConfigState;
  User: UserState;
  Repository: RepositoryState;
  Content: ContentState;
  Component: ComponentState;
  Community: CommunityState;
}

const combined = combineReducers<ReducersMapObject<RootState, StoreAction>>({
  Config: configReducer,
  User: userReducer,
  Repository: repositoryReducer,
  Content: contentReducer,
  Component: componentReducer,
  Community: communityReducer,
});

/** Every action reaches every slice once; one that no slice handles gives back the same state. */
export function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
  return combined(state, action);
}

import { combineSlices } from './combineSlices';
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

export const rootReducer = combineSlices<RootState>({
  Config: configReducer,
  User: userReducer,
  Repository: repositoryReducer,
  Content: contentReducer,
  Component: componentReducer,
  Community: communityReducer,
});

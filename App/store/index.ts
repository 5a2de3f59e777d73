export * from './actions';
export * from './cursorPage';
export type * from './records';
export type { CommunityState } from './reducers/communityReducer';
export type { ComponentState } from './reducers/componentReducer';
export type { ConfigState } from './reducers/configReducer';
export type {
  ContentState,
  CurationDraftsState,
  MainFeedState,
  SuggestedUsersState,
} from './reducers/contentReducer';
export type {
  CurationRepoEntry,
  DaylogRepoEntry,
  RepositoryCurationState,
  RepositoryDaylogState,
  RepositorySpaceState,
  RepositoryState,
  RepositoryUserState,
  SpaceRepoEntry,
  UserRepoEntry,
} from './reducers/repositoryReducer';
export { rootReducer } from './reducers/rootReducer';
export type {
  AnonymousUserState,
  AuthenticatedUserState,
  FlagOverrideMap,
  SignedInUserState,
  UserSavedState,
  UserSocialState,
  UserState,
} from './reducers/userReducer';
export * from './selectors';
export { onSessionEnd, refuseEndedStepsWith } from './session';
export * from './store';

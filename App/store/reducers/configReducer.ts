/*
 * Stores lookup data: the area tree, two sets of space types and the curation tags. Each load
 * action replaces its own field whole, without merging, and leaves the others as they are.
 * Sign-out has no case here, so this reducer keeps the data through it.
 */
import { ActionTypes, type StoreAction } from '#/store/actions';
import type { AreaTree, CurationTag, SpaceTypeConfig } from '#/store/records';

export interface ConfigState {
  areas: AreaTree;
  /** The types offered for choosing (loaded without `all`). */
  spaceTypes: SpaceTypeConfig;
  /** Every space type, once something asked for all of them. */
  allSpaceTypes?: SpaceTypeConfig;
  curationTags: CurationTag[];
}

/**
 * `allSpaceTypes` is left out on purpose of the empty values, so undefined still means it was not
 * loaded.
 */
export const initialConfigState: ConfigState = {
  areas: { roots: [], dict: {} },
  spaceTypes: { config: [], dict: {} },
  curationTags: [],
};

export function configReducer(
  state: ConfigState = initialConfigState,
  action: StoreAction,
): ConfigState {
  switch (action.type) {
    case ActionTypes.Config.AREAS_LOADED:
      return { ...state, areas: action.payload.tags };
    case ActionTypes.Config.SPACE_TYPES_LOADED:
      return { ...state, spaceTypes: action.payload.tags };
    case ActionTypes.Config.ALL_SPACE_TYPES_LOADED:
      return { ...state, allSpaceTypes: action.payload.tags };
    case ActionTypes.Config.CURATION_TAGS_LOADED:
      return { ...state, curationTags: action.payload.tags };
    default:
      return state;
  }
}

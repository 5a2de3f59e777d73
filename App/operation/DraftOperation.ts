import { LocalStorage } from '#/service/LocalStorage';
import { ActionCreators, type CurationDraft, type Operation, type RootState } from '#/store';

/**
 * Reads the drafts into the slice. A store that cannot be read rejects (the drafts tab offers
 * Retry) and leaves the slice without drafts, so the next try reads again.
 */
export const loadCurationDrafts: Operation = () => async (dispatch) => {
  const drafts = await LocalStorage.CurationDraft.load();
  dispatch(ActionCreators.Content.CurationDrafts.DraftsLoaded(drafts));
};

/** The device store is the truth: the slice follows what the storage call reports. */
export const saveCurationDraft: Operation<[draft: CurationDraft]> = (draft) => async (dispatch) => {
  const replaced = await LocalStorage.CurationDraft.saveDraft(draft);
  dispatch(
    replaced
      ? ActionCreators.Content.CurationDrafts.DraftSaved(draft)
      : ActionCreators.Content.CurationDrafts.DraftCreated(draft),
  );
};

export const deleteCurationDraft: Operation<[draftId: string]> = (draftId) => async (dispatch) => {
  await LocalStorage.CurationDraft.deleteDraft(draftId);
  dispatch(ActionCreators.Content.CurationDrafts.DraftDeleted(draftId));
};

// Keys of the store-review state on the device.
const SHOWN = 'SHOWN_1';
const VISITED = 'VISITED_';
const LAST_VISITED = 'LAST_VISITED_';

const DAY_MS = 24 * 60 * 60 * 1000;
/** From this many counted visit days on, counting stops and the visits alone qualify. */
export const MAX_VISIT_DAYS = 10;

function asCount(value: number | true): number {
  return typeof value === 'number' ? value : 0;
}

function loadedCounts(state: RootState) {
  const user = state.User;
  if (!user.signedIn) return null;
  return {
    savedSpaces: user.saved.spaces?.list.length ?? 0,
    savedCurations: user.saved.curations?.list.length ?? 0,
    savedLists: user.saved.savedList?.list.length ?? 0,
    daylogs: user.daylogs?.list.length ?? 0,
    curations: user.curations?.list.length ?? 0,
  };
}

/**
 * Counts a visit day (a check more than a day after the previous one) and, unless `countOnly`,
 * decides whether the app may ask for a store review. The decision uses the count read before
 * this check's increase.
 */
export const loadInappReviewCheck: Operation<[countOnly?: boolean], boolean | undefined> =
  (countOnly) => async (_dispatch, getState) => {
    const counts = loadedCounts(getState());
    if (!counts) return false;
    const review = LocalStorage.InAppReview;
    if (await review.getInAppReview(SHOWN)) return false;

    const visits = asCount(await review.getInAppReview(VISITED));
    if (visits < MAX_VISIT_DAYS) {
      const last = asCount(await review.getInAppReview(LAST_VISITED));
      const now = Date.now();
      if (now - last > DAY_MS) await review.setInAppReview(VISITED, visits + 1);
      // Rewritten on every check, so a day counts only after a gap of more than a day.
      void review.setInAppReview(LAST_VISITED, now);
    }
    if (countOnly) return undefined;

    if (visits <= 2 || counts.savedSpaces < 5) return false;
    if (counts.savedSpaces >= 20 || counts.savedCurations >= 5 || counts.savedLists >= 3) {
      return true;
    }
    return counts.daylogs >= 5 || counts.curations >= 1 || visits >= MAX_VISIT_DAYS;
  };

/**
 * Records on the device that the review question was answered, so the check says no from now
 * on. The write is not awaited and never fails the caller.
 */
export const setInappReviewShown: Operation = () => async () => {
  void LocalStorage.InAppReview.setInAppReview(SHOWN, true);
};

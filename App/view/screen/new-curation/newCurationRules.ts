import type { Curation, CurationDraft } from '#/store';

export type NewCurationStep = 1 | 2 | 3;

/** A draft with items opens on the editor. */
export const initialStep = (draft: CurationDraft): NewCurationStep =>
  draft.content.length > 0 ? 2 : 1;

export interface ChangeCount {
  changed: boolean;
  /** The next reported change is not counted: a stored draft's first write-back. */
  skipNext: boolean;
}

export const initialChangeCount = (isDraft: boolean | undefined): ChangeCount => ({
  changed: false,
  skipNext: isDraft === true,
});

/** One change reported through `onChange`. */
export const countChange = (count: ChangeCount): ChangeCount =>
  count.skipNext ? { changed: count.changed, skipNext: false } : { changed: true, skipNext: false };

export type ExitDecision =
  { kind: 'close' } | { kind: 'dialog'; mainTextId: string; discardTextId: string };

/** The back arrow and the back key: close, or ask first whether to keep the draft. */
export function exitDecision({
  changed,
  edit,
  isDraft,
}: {
  changed: boolean;
  edit?: string;
  isDraft?: boolean;
}): ExitDecision {
  if (!changed || edit) return { kind: 'close' };
  return isDraft
    ? {
        kind: 'dialog',
        mainTextId: '$NEW_CURATION.SAVE_CHANGES',
        discardTextId: '$NEW_CURATION.EXIT',
      }
    : { kind: 'dialog', mainTextId: '$NEW_CURATION.TEMP_SAVE', discardTextId: 'DELETE' };
}

/** The member's type for the posting event. */
export function memberType(
  meta: { isCurator?: boolean; isLumivoper?: boolean } | undefined,
): 'curator' | 'lumivoper' | undefined {
  if (meta?.isCurator) return 'curator';
  if (meta?.isLumivoper) return 'lumivoper';
  return undefined;
}

/** What posting needs from the screen, so that its order can be followed step by step. */
export interface PostSteps {
  create: () => Promise<Curation>;
  logPosted: () => void;
  deleteDraft: () => Promise<void>;
  toProfile: () => void;
  toDetail: (curation: Curation) => void;
  /** A failure shown to the member. */
  alert: (error: unknown) => void;
  /** Back to the editor with everything as it was. */
  backToEditor: () => void;
}

/**
 * Creates the curation, then deletes the stored draft and opens it. Only a failed create sends
 * the member back to the editor: once the curation exists, a second "Done" would post it twice,
 * so a later failure is shown and the way to the new curation goes on.
 */
export async function runPost(steps: PostSteps): Promise<void> {
  let curation: Curation;
  try {
    curation = await steps.create();
  } catch (error) {
    steps.alert(error);
    steps.backToEditor();
    return;
  }
  steps.logPosted();
  try {
    await steps.deleteDraft();
  } catch (error) {
    steps.alert(error);
  }
  try {
    steps.toProfile();
    steps.toDetail(curation);
  } catch (error) {
    steps.alert(error);
  }
}

export interface UpdateSteps {
  update: () => Promise<Curation>;
  toProfile: () => void;
  toDetail: (curation: Curation) => void;
  alert: (error: unknown) => void;
  backToEditor: () => void;
}

/** Updates an existing curation, then opens it; only a failed update returns to the editor. */
export async function runUpdate(steps: UpdateSteps): Promise<void> {
  let curation: Curation;
  try {
    curation = await steps.update();
  } catch (error) {
    steps.alert(error);
    steps.backToEditor();
    return;
  }
  try {
    steps.toProfile();
    steps.toDetail(curation);
  } catch (error) {
    steps.alert(error);
  }
}

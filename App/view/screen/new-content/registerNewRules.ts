import type { NewSpaceDraft } from '#/store';
import type { PostDaylogTarget } from '#/view/component/molecule/daylog-editor/daylogFormRules';

export type NewPlaceTarget = Extract<PostDaylogTarget, { source: 'new' }>;

/**
 * The first piece the place still lacks, as the message id to show, or null when it is
 * complete. A name of blanks only is no name: the server would register a space without one.
 */
export function firstMissing(draft: NewSpaceDraft): string | null {
  if (draft.types.length === 0) return '#SPACE_TYPE_EDITOR.NO_SPACE_TYPE';
  if (draft.name.trim().length === 0) return '$NEW_DAYLOG.NO_SPACE_NAME';
  if (!draft.location) return '$NEW_DAYLOG.NO_SPACE_ADR';
  return null;
}

/** The type field's result: free names lose their empty ones, and go when none were passed. */
export function withTypes(
  draft: NewSpaceDraft,
  types: string[],
  names: string[] | undefined,
): NewSpaceDraft {
  const next: NewSpaceDraft = { ...draft, types };
  if (names) next.otherSpaceTypeNames = names.filter((name) => name.length > 0);
  else delete next.otherSpaceTypeNames;
  return next;
}

/** What "NEXT" hands on: the place with its name trimmed, other members of the target kept. */
export function completedTarget(target: NewPlaceTarget): NewPlaceTarget {
  return { ...target, data: { ...target.data, name: target.data.name.trim() } };
}

/** Something was typed or chosen since the form opened: closing it then asks first. */
export function changedSinceOpened(opened: NewSpaceDraft, now: NewSpaceDraft): boolean {
  const names = (draft: NewSpaceDraft) => JSON.stringify(draft.otherSpaceTypeNames ?? []);
  return (
    now.name.trim() !== opened.name.trim() ||
    now.location !== opened.location ||
    JSON.stringify(now.types) !== JSON.stringify(opened.types) ||
    names(now) !== names(opened)
  );
}

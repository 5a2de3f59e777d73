import { OTHER_SPACE_TYPE_ID } from '#/operation/DaylogOperation';
import type { SpaceTypeGroup } from '#/store';

export { OTHER_SPACE_TYPE_ID };

/** Groups offered to the member: catalogue order, without a group holding the hidden id. */
export function offeredGroups(
  groups: readonly SpaceTypeGroup[],
  hiddenTypeId: string,
): SpaceTypeGroup[] {
  return groups.filter((group) => !group.tags.includes(hiddenTypeId));
}

/** A tap on a chip: removes a chosen id, else appends it; the first id is the main type. */
export function toggleType(value: readonly string[], id: string): string[] {
  return value.includes(id) ? value.filter((held) => held !== id) : [...value, id];
}

/** The selector's text before any edit: the names joined with "#", or a lone "#". */
export function initialFreeNameText(newTypes: readonly string[] | undefined): string {
  return newTypes ? newTypes.join('#') : '#';
}

/** The text rebuilt when the sheet opens, from names whose empty ones were already dropped. */
export function openedFreeNameText(newTypes: readonly string[] | undefined): string {
  return newTypes ? `#${newTypes.join('#')}` : '#';
}

// Punctuation, symbols and digits a type name may not hold; "#", blanks and letters stay.
const REFUSED_RUN = /[!@$%^&*()_+\-=[\]{};':"\\|,.<>/?\u2019\u201D0-9]+/;

export interface CleanedFreeNames {
  /** What the input shows. */
  text: string;
  /** The text split at every "#": normally an empty name first. */
  names: string[];
}

/**
 * One edit of the free-name input. As it runs on every keystroke, a refused character vanishes
 * when typed and a typed blank becomes a separator; a paste loses only its first refused run and
 * its first blank.
 */
export function cleanFreeNames(input: string): CleanedFreeNames {
  const cleaned = input.replace(REFUSED_RUN, '').replace(/#\s/, '#').replace(/\s/, '#');
  return { text: cleaned.length > 0 ? cleaned : '#', names: cleaned.split('#') };
}

/** "APPLY" waits while "others" is chosen and no non-empty free name is given. */
export function isFreeNameMissing(
  types: readonly string[],
  names: readonly string[] | undefined,
): boolean {
  return types.includes(OTHER_SPACE_TYPE_ID) && !(names ?? []).some((name) => name.length > 0);
}

/** The free names go along only when "others" is among the chosen ids. */
export function appliedNames(
  types: readonly string[],
  names: string[] | undefined,
): string[] | undefined {
  return types.includes(OTHER_SPACE_TYPE_ID) ? (names ?? []) : undefined;
}

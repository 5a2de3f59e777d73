import type { SavedSpaceList } from '#/store';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { DEVICE_H_MARGIN } = LumivoTheme;

/** A store field of the Saved tab: not loaded yet, loaded without items, or loaded with some. */
export type FieldState = 'absent' | 'empty' | 'full';

export function fieldState(field: { list: unknown[] } | unknown[] | undefined): FieldState {
  if (field === undefined) return 'absent';
  const items = Array.isArray(field) ? field : field.list;
  return items.length === 0 ? 'empty' : 'full';
}

export interface SavedFields {
  spacesForMap: FieldState;
  curations: FieldState;
  savedList: FieldState;
}

export interface SavedView {
  /** The empty state stands in place of the grid: everything loaded, and nothing saved. */
  empty: boolean;
  noSpacesBanner: boolean;
  noCurationsBanner: boolean;
  /** Where the saved-spaces tile goes: nothing saved yet sends the member exploring. */
  spacesTile: 'Explore' | 'SavedSpaces';
  curationsTile: 'CurationList' | 'SavedCurations';
}

/** What the loaded Saved tab draws. A field not loaded yet is neither empty nor full. */
export function savedView({ spacesForMap, curations, savedList }: SavedFields): SavedView {
  const noSpaces = spacesForMap === 'empty';
  const noCurations = curations === 'empty';
  return {
    empty: noSpaces && noCurations && savedList === 'empty',
    noSpacesBanner: noSpaces && savedList === 'empty',
    noCurationsBanner: noCurations,
    spacesTile: noSpaces ? 'Explore' : 'SavedSpaces',
    curationsTile: noCurations ? 'CurationList' : 'SavedCurations',
  };
}

export interface TileSize {
  width: number;
  imageHeight: number;
}

/** Two tiles to a row, with a margin left of each tile and one at the right edge. */
export function tileSize(windowWidth: number): TileSize {
  const width = (windowWidth - 3 * DEVICE_H_MARGIN.NORMAL) / 2;
  return { width, imageHeight: width / IMAGE_ASPECT };
}

// The list dialogs ----------------------------------------------------------------------------

export const LIST_NAME_MAX_LENGTH = 20;

/** The field's text after a change: a character past the 20th is not taken. */
export function typedListName(text: string): string {
  return text.length > LIST_NAME_MAX_LENGTH ? text.slice(0, LIST_NAME_MAX_LENGTH) : text;
}

/**
 * Whether the name dialog may confirm: a title needs one character that is not a blank (the
 * server refuses a blank title), and a new name differs from the old one.
 */
export function canConfirmListName(text: string, rename?: string): boolean {
  if (text.trim() === '') return false;
  return !(rename && text === rename);
}

export type ListOption = 'rename' | 'delete' | 'leave';

/** The owner renames and deletes a list; a member of it, or a sheet without a list, leaves. */
export function listOptions(isOwner: boolean): ListOption[] {
  return isOwner ? ['rename', 'delete'] : ['leave'];
}

/** The message ids of the question before deleting or leaving. */
export function confirmTexts(isOwner: boolean): { heading: string; description: string } {
  return isOwner
    ? { heading: '$SAVED.DELETE', description: '$SAVED.DELETE_DESC' }
    : { heading: '$SAVED.WANT_TO_LEAVE', description: '$SAVED.LEAVE_DESC' };
}

// Adding spaces to a list ---------------------------------------------------------------------

/** The lists the add-to-list sheet offers: all held, but the one the spaces come from. */
export function offeredLists(lists: SavedSpaceList[], fromListId?: string): SavedSpaceList[] {
  return fromListId === undefined ? lists : lists.filter((list) => list.id !== fromListId);
}

/** Edit mode's selection after a tap: a new pick goes first, a picked one is dropped. */
export function toggledSelection(selected: readonly string[], spaceId: string): string[] {
  return selected.includes(spaceId)
    ? selected.filter((id) => id !== spaceId)
    : [spaceId, ...selected];
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import {
  type CurationDraft,
  type Daylog,
  selectSpaceDaylogs,
  type Space,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '#/store';
import { spaceIndexIn } from '#/view/component/molecule/curationDraftEdits';
import { alertError } from '#/view/theme/error';

import {
  draftWithFocusedDaylog,
  focusAfterContent,
  focusedDaylogFor,
} from './curationTextEditorRules';

/** The focused space with what the editor knows of it; a new focus starts with nothing known. */
export interface Focus {
  space: Space | null;
  daylogs: Daylog[] | null;
  daylog: Daylog | null;
}

const NO_FOCUS: Focus = { space: null, daylogs: null, daylog: null };
const focusOn = (space: Space | null): Focus =>
  space ? { space, daylogs: null, daylog: null } : NO_FOCUS;

export interface CurationFocus {
  focus: Focus;
  /** The focused space's place in the draft, -1 without one. */
  focusedIndex: number;
  focusSpace: (space: Space) => void;
  chooseDaylog: (daylog: Daylog) => void;
}

/**
 * The space the editor goes through and its daylogs: the focus follows the draft's content, loads
 * what the store lacks, and writes the chosen daylog into the draft.
 */
export function useCurationFocus(
  draft: CurationDraft,
  onChange: (draft: CurationDraft) => void,
): CurationFocus {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const draftRef = useRef(draft);
  draftRef.current = draft;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const [focus, setFocus] = useState<Focus>(() => focusOn(draft.content[0]?.space ?? null));
  const focusedSpaceId = focus.space?.id;
  const focusedIndex = focus.space ? spaceIndexIn(draft, focus.space.id) : -1;
  const storeDaylogs = useAppSelector((state) =>
    focusedSpaceId ? selectSpaceDaylogs(state, focusedSpaceId) : undefined,
  );

  // 1: the focus follows the content; a space taken out hands it to the first item.
  useEffect(() => {
    setFocus((held) => {
      const next = focusAfterContent(draft, held.space);
      return next === held.space ? held : focusOn(next);
    });
  }, [draft]);

  // 2: a new focus loads its space's daylogs unless the store already holds some.
  useEffect(() => {
    if (!focusedSpaceId) return;
    const held = selectSpaceDaylogs(store.getState(), focusedSpaceId);
    if (held && held.length > 0) return;
    dispatch(loadSpaceDaylogs(focusedSpaceId)).catch((error: unknown) => alertError(error));
  }, [focusedSpaceId, dispatch, store]);

  // 3: the focused space's daylogs follow the store.
  useEffect(() => {
    if (!storeDaylogs) return;
    setFocus((held) =>
      held.space?.id === focusedSpaceId && held.daylogs !== storeDaylogs
        ? { ...held, daylogs: storeDaylogs }
        : held,
    );
  }, [storeDaylogs, focusedSpaceId]);

  // 4: a new daylog list picks the daylog the item holds, or its first.
  const focusDaylogs = focus.daylogs;
  useEffect(() => {
    if (!focusDaylogs) return;
    setFocus((held) => {
      if (held.daylogs !== focusDaylogs || !held.space) return held;
      const index = spaceIndexIn(draftRef.current, held.space.id);
      const daylog = focusedDaylogFor(focusDaylogs, draftRef.current, index);
      return daylog === held.daylog ? held : { ...held, daylog };
    });
  }, [focusDaylogs]);

  // 5: the focused daylog is written into the focused item.
  const focusDaylog = focus.daylog;
  const focusSpace = focus.space;
  useEffect(() => {
    if (!focusDaylog || !focusSpace) return;
    const current = draftRef.current;
    const next = draftWithFocusedDaylog(current, spaceIndexIn(current, focusSpace.id), focusDaylog);
    if (next) onChangeRef.current(next);
  }, [focusDaylog, focusSpace]);

  const focusOnSpace = useCallback((space: Space) => {
    setFocus((held) => (held.space?.id === space.id ? held : focusOn(space)));
  }, []);
  const chooseDaylog = useCallback((daylog: Daylog) => {
    setFocus((held) => ({ ...held, daylog }));
  }, []);

  return { focus, focusedIndex, focusSpace: focusOnSpace, chooseDaylog };
}

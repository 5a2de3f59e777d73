/*
 * Checks the pure rules behind the new-curation screens, without rendering anything: the picker's
 * filters and messages, the editor's focus and upload state, and the decisions on leaving and
 * posting. Most tests are tables in which a row gives an input and the expected value. The posting
 * tests instead pass recorded steps to `runPost` and `runUpdate` and compare the order of the
 * calls, with one step made to fail.
 */
import type { CurationContentItem } from '#/store';
import { makeCuration, makeDaylog, makeDraft, makeSpace } from '#/store/__fixtures__/records';

import {
  descriptionCounter,
  descriptionFromInput,
  draftWithFocusedDaylog,
  focusAfterContent,
  focusedDaylogFor,
  isAppBarLight,
  uploadState,
} from '../curationTextEditorRules';
import {
  countChange,
  exitDecision,
  initialChangeCount,
  initialStep,
  memberType,
  runPost,
  runUpdate,
} from '../newCurationRules';
import {
  emptyMessageId,
  filtersAfterSheet,
  INITIAL_PICKER_FILTERS,
  pickerChips,
  pickerFilterKey,
  sortSheetOption,
  spaceSearchQuery,
} from '../spacePickerRules';

/**
 * Leaving out the daylog id gives one derived from the space, 'd-a' for space 'a'. Null has to be
 * passed explicitly to get an item without a daylog, because a default applies only to undefined.
 */
const item = (spaceId: string, daylogId: string | null = `d-${spaceId}`): CurationContentItem => ({
  title: '',
  description: '',
  space: makeSpace(spaceId),
  daylog: daylogId ? makeDaylog(daylogId) : null,
});
/**
 * The title is filled in, so whether such a draft may be posted depends on its items alone.
 */
const draftOf = (...items: CurationContentItem[]) => makeDraft('1', { title: 'T', content: items });

describe('space picker rules', () => {
  it('starts curated and latest, with the five chips in order', () => {
    const chips = pickerChips(INITIAL_PICKER_FILTERS);
    expect(chips.map((chip) => chip.titleId)).toEqual([
      '$EXPLORE.CURATED',
      '$NEW_CURATION.MY_DAYLOG',
      '$EXPLORE.SORT.LATEST',
      '$NEW_CURATION.REGION',
      '$EXPLORE.FILTER',
    ]);
    // Only the curated chip looks chosen at the start. The sort chip names the order in force but
    // counts as neutral while that order is the default.
    expect(chips.map((chip) => chip.focused)).toEqual([true, false, false, false, false]);
    expect(chips[3].isActive).toBe(false);
  });

  // Each row changes one value of the initial filters and looks at one chip. The curated chip
  // stays focused even when switched off and changes its title instead, and the last chip stands
  // for both the types and the saved flag.
  it.each([
    [{ onlyCurated: false }, 0, { titleId: '$EXPLORE.ALL', focused: true }],
    [{ onlyVisited: true }, 1, { focused: true, filledStyle: true }],
    [{ sort: 'popularity' as const }, 2, { titleId: '$EXPLORE.SORT.POPULARITY', isActive: true }],
    [{ areaIds: ['seoul'] }, 3, { isActive: true }],
    [{ typeIds: ['cafe'] }, 4, { focused: true }],
    [{ onlySaved: true }, 4, { focused: true }],
  ])('chips for %j: chip %i reads %j', (change, index, look) => {
    expect(pickerChips({ ...INITIAL_PICKER_FILTERS, ...change })[index]).toMatchObject(look);
  });

  // Several filters can be on at once, but one message is shown. The rows fix the precedence:
  // saved beats visited, visited beats types, and an area alone falls through to the general
  // message.
  it.each([
    [{ onlySaved: true, onlyVisited: true, typeIds: ['x'] }, '$EXPLORE.MESSAGE.NO_SAVED'],
    [{ onlyVisited: true, typeIds: ['x'] }, '$EXPLORE.MESSAGE.NO_MYDAYLOG'],
    [{ typeIds: ['x'] }, '$EXPLORE.MESSAGE.NO_CATEGORY_SPACES'],
    [{ areaIds: ['seoul'] }, '$EXPLORE.MESSAGE.NO_SPACES'],
  ])('an empty list with %j says %s', (change, id) => {
    expect(emptyMessageId({ ...INITIAL_PICKER_FILTERS, ...change })).toBe(id);
  });

  it('reloads only on a new value: the same types in another order are no change', () => {
    const held = { ...INITIAL_PICKER_FILTERS, typeIds: ['a', 'b'] };
    // toBe asks for the very same object. The sheet returned the types in another order, yet the
    // filters count as unchanged, so nothing reloads.
    expect(filtersAfterSheet(held, { categories: ['b', 'a'], saved: false })).toBe(held);
    expect(filtersAfterSheet(held, { categories: ['a'], saved: false }).typeIds).toEqual(['a']);
    expect(filtersAfterSheet(held, { categories: ['a', 'b'], saved: true }).onlySaved).toBe(true);
    // The key is built from the values, so a copy with equal contents has the same key and does
    // not trigger a load.
    expect(pickerFilterKey({ ...held })).toBe(pickerFilterKey(held));
    expect(pickerFilterKey({ ...held, onlyVisited: true })).not.toBe(pickerFilterKey(held));
  });

  // The sheet offers a single alternative to the current order. Any order here other than
  // popularity leads to popularity, including 'distance', which the sheet itself does not offer in
  // these rows.
  it.each([
    ['latest', 'popularity'],
    ['popularity', 'latest'],
    ['distance', 'popularity'],
  ])('the sort sheet over %s offers %s', (current, offered) => {
    expect(sortSheetOption(current).sort).toBe(offered);
  });

  // Null means that no search is sent. Only the truly empty text gives it; blanks are sent as
  // typed. A null position leaves `coord` out of the query.
  it.each([
    ['', null, null],
    ['   ', null, { query: '   ', limit: 20, only_public: true }],
    [
      ' cafe ',
      { lat: 1, lng: 2 },
      { query: ' cafe ', limit: 20, only_public: true, coord: { lat: 1, lng: 2 } },
    ],
  ])('search text %j at %j sends %j', (text, coord, query) => {
    expect(spaceSearchQuery(text, coord)).toEqual(query);
  });
});

describe('text editor rules', () => {
  it.each([
    ['one\ntwo', 'onetwo'],
    ['a\nb\nc', 'ab\nc'],
    ['plain', 'plain'],
  ])('the description %j becomes %j', (typed, kept) => {
    expect(descriptionFromInput(typed)).toBe(kept);
  });

  it('counts the description in code units against 250', () => {
    expect(descriptionCounter('x'.repeat(250))).toBe('250 / 250');
    // The emoji is one visible character but two UTF-16 code units, and the counter follows string
    // length.
    expect(descriptionCounter('🙂')).toBe('2 / 250');
  });

  // Three conditions must hold together: a title, at least one item, and a daylog in each item.
  // The last three rows each break one of them.
  it.each([
    ['a title and one item', draftOf(item('a')), true],
    ['an empty title', { ...draftOf(item('a')), title: '' }, false],
    ['no item', draftOf(), false],
    ['an item without a daylog', draftOf(item('a'), item('b', null)), false],
  ])('"Done" with %s: %s', (_case, draft, enabled) => {
    expect(uploadState(draft).enabled).toBe(enabled);
  });

  it('names the items without a daylog', () => {
    // The result holds positions in the content and not space ids: item 'b' is at index 1.
    expect(uploadState(draftOf(item('a'), item('b', null))).withoutDaylog).toEqual([1]);
  });

  // The focus may be stale after the content changes. It is kept while its space is still in the
  // draft; otherwise it goes to the first item, or to null when there is none.
  it.each([
    ['no items clear it', draftOf(), 'a', null],
    ['none focused takes the first', draftOf(item('a'), item('b')), null, 'a'],
    ['a space taken out hands it to the first', draftOf(item('b'), item('c')), 'a', 'b'],
    ['a space still there keeps it', draftOf(item('a'), item('b')), 'b', 'b'],
  ])('rule 1: %s', (_case, draft, focused, next) => {
    const focus = focused ? makeSpace(focused) : null;
    expect(focusAfterContent(draft, focus)?.id ?? null).toBe(next);
  });

  // An index of -1 means that the focused space is not in the draft, so there is no item daylog to
  // look for. In each fallback the first listed daylog is taken, and an empty list gives null.
  it.each([
    ['the item daylog when listed', item('a', 'd2'), 0, ['d1', 'd2'], 'd2'],
    ['the first when the item daylog is not listed', item('a', 'gone'), 0, ['d1', 'd2'], 'd1'],
    ['the first for an item without a daylog', item('a', null), 0, ['d1', 'd2'], 'd1'],
    ['the first when the space is not in the draft', item('a', 'd2'), -1, ['d1', 'd2'], 'd1'],
    ['none for an empty list', item('a', 'd2'), 0, [], null],
  ])('rule 4 picks %s', (_case, entry, index, listed, picked) => {
    const daylogs = listed.map((id) => makeDaylog(id));
    expect(focusedDaylogFor(daylogs, draftOf(entry), index)?.id ?? null).toBe(picked);
  });

  it('rule 5 writes the focused daylog into the focused item only', () => {
    const draft = draftOf(item('a'), item('b'));
    const written = draftWithFocusedDaylog(draft, 1, makeDaylog('new'));
    expect(written?.content.map((i) => i.daylog?.id)).toEqual(['d-a', 'new']);
    // The rule returns a new draft and leaves the given one unchanged, so the old draft can still
    // be compared with it. Null tells the caller that there is nothing to write, either for lack
    // of an item or of a daylog.
    expect(draft.content[1].daylog?.id).toBe('d-b');
    expect(draftWithFocusedDaylog(draft, -1, makeDaylog('new'))).toBeNull();
    expect(draftWithFocusedDaylog(draft, 0, null)).toBeNull();
  });

  // The bar changes just past the middle: exactly 0.5 is still light, 0.51 is not.
  it.each([
    [0, true],
    [0.5, true],
    [0.51, false],
  ])('the app bar at progress %d is light: %s', (progress, light) => {
    expect(isAppBarLight(progress)).toBe(light);
  });
});

describe('new-curation screen rules', () => {
  it('opens on the editor only for a draft with items', () => {
    expect(initialStep(draftOf())).toBe(1);
    expect(initialStep(draftOf(item('a')))).toBe(2);
  });

  it.each([
    ['a new draft counts its first change', false, 1, true],
    ['a stored draft skips its first write-back', true, 1, false],
    ['a stored draft counts the change after it', true, 2, true],
  ])('%s', (_case, isDraft, changes, changed) => {
    // Plays the changes one after another. For a stored draft the first call uses up the allowance
    // for the write-back and stays unchanged; the second call sets `changed`. A new draft has no
    // such allowance.
    let count = initialChangeCount(isDraft);
    for (let i = 0; i < changes; i += 1) count = countChange(count);
    expect(count.changed).toBe(changed);
  });

  // The dialog needs a change and no `edit`. After that isDraft only picks the wording: a new
  // draft would be deleted on leaving, a stored one merely loses its latest edits.
  it.each([
    [{ changed: false }, { kind: 'close' }],
    [{ changed: true, edit: 'c-1' }, { kind: 'close' }],
    [
      { changed: true, isDraft: false },
      { kind: 'dialog', mainTextId: '$NEW_CURATION.TEMP_SAVE', discardTextId: 'DELETE' },
    ],
    [
      { changed: true, isDraft: true },
      {
        kind: 'dialog',
        mainTextId: '$NEW_CURATION.SAVE_CHANGES',
        discardTextId: '$NEW_CURATION.EXIT',
      },
    ],
  ])('leaving with %j: %j', (state, decision) => {
    expect(exitDecision(state)).toEqual(decision);
  });

  // A member with both flags is logged as curator. Missing flags, or no meta at all, give
  // undefined and not an error.
  it.each([
    [{ isCurator: true, isLumivoper: true }, 'curator'],
    [{ isLumivoper: true }, 'lumivoper'],
    [{}, undefined],
    [undefined, undefined],
  ])('the posting member %j is of type %s', (meta, type) => {
    expect(memberType(meta)).toBe(type);
  });
});

describe('posting', () => {
  const curation = makeCuration('c-new');
  // Builds the full set of steps for one run. Each step records its name before it fails, so
  // `calls` also contains the step that went wrong.
  const steps = (failAt?: string) => {
    const calls: string[] = [];
    // For the synchronous steps: the failure is a plain throw, while create, update and
    // deleteDraft reject a promise. Both kinds must be handled by the runs.
    const step =
      <T>(name: string, value?: T) =>
      () => {
        calls.push(name);
        if (failAt === name) throw new Error(name);
        return value as T;
      };
    return {
      calls,
      create: () => {
        calls.push('create');
        return failAt === 'create'
          ? Promise.reject(new Error('create'))
          : Promise.resolve(curation);
      },
      update: () => {
        calls.push('update');
        return failAt === 'update'
          ? Promise.reject(new Error('update'))
          : Promise.resolve(curation);
      },
      logPosted: step('log'),
      deleteDraft: () => {
        calls.push('deleteDraft');
        return failAt === 'deleteDraft' ? Promise.reject(new Error('delete')) : Promise.resolve();
      },
      toProfile: step('toProfile'),
      // Puts the posted id into the recorded name, so the tables can check which curation is
      // opened.
      toDetail: (posted: typeof curation) => step(`toDetail:${posted.id}`)(),
      alert: (error: unknown) => calls.push(`alert:${(error as Error).message}`),
      backToEditor: step('backToEditor'),
    };
  };

  // The place of the failure decides what follows. Before the curation exists, the run alerts and
  // returns to the editor. A failed draft deletion is alerted but the run goes on. When toProfile
  // throws, the curation is already posted, so the run stops after the alert and does not return
  // to the editor.
  it.each([
    [undefined, ['create', 'log', 'deleteDraft', 'toProfile', 'toDetail:c-new']],
    ['create', ['create', 'alert:create', 'backToEditor']],
    [
      'deleteDraft',
      ['create', 'log', 'deleteDraft', 'alert:delete', 'toProfile', 'toDetail:c-new'],
    ],
    ['toProfile', ['create', 'log', 'deleteDraft', 'toProfile', 'alert:toProfile']],
  ])('a post failing at %s runs %j', async (failAt, calls) => {
    const run = steps(failAt);
    // The run is awaited without a catch: it has to deal with the failing step itself, since a
    // rejection would fail the test.
    await runPost(run);
    expect(run.calls).toEqual(calls);
  });

  // `steps` offers the log and draft deletion here too, so a call to either would show up in the
  // list. An update must use neither.
  it.each([
    [undefined, ['update', 'toProfile', 'toDetail:c-new']],
    ['update', ['update', 'alert:update', 'backToEditor']],
  ])('an update failing at %s runs %j', async (failAt, calls) => {
    const run = steps(failAt);
    await runUpdate(run);
    expect(run.calls).toEqual(calls);
  });
});

/*
 * Tables of cases pin down the two rules of the area selector's bottom block: how the number of
 * ticked areas, the empty-submit flag and the owner's text decide the button's title and state,
 * and when the block shows.
 */
import { bottomVisible, submitButton } from '../areaSelectorRules';

describe('the submit button', () => {
  it.each<[string, number, boolean, string | undefined, string, boolean]>([
    [
      'nothing ticked, empty submit allowed',
      0,
      true,
      'Go',
      '#AREA_TAG_SELECTOR.EMPTY_SEARCH',
      false,
    ],
    ['nothing ticked, empty submit refused', 0, false, 'Go', '#AREA_TAG_SELECTOR.EMPTY', true],
    ['areas ticked, the owner’s text', 2, false, 'Go', 'Go', false],
    ['areas ticked, no owner text', 1, true, undefined, '#AREA_TAG_SELECTOR.SUBMIT', false],
  ])('%s', (_name, selectedCount, allowEmptySubmit, submitText, title, disabled) => {
    const look = submitButton({ selectedCount, allowEmptySubmit, submitText });
    expect(look.title).toBe(title);
    // Only the owner's own text may count as text: with nothing ticked, 'Go' is passed over for a
    // message id, so the comparison gives false.
    expect(look.isText).toBe(title === submitText);
    expect(look.disabled).toBe(disabled);
  });
});

describe('the bottom block', () => {
  it.each<[string, string[], string[] | undefined, boolean]>([
    ['hidden when both are empty', [], [], false],
    ['hidden without a reference list and nothing ticked', [], undefined, false],
    ['shown for a selection', ['a'], [], true],
    ['kept after the inherited selection was cleared', [], ['a'], true],
    ['shown for both', ['a'], ['b'], true],
  ])('%s', (_name, selection, reference, visible) => {
    expect(bottomVisible(selection, reference)).toBe(visible);
  });
});

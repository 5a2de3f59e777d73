/*
 * Checks the sponsorship label of a daylog in English and Korean, and when a long text collapses
 * behind "Show more". Tests have no text layout, so the line count is sent by hand through the
 * textLayout event, and the outcome is read from the buttons and from numberOfLines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LumivoI18n } from '#/service/LumivoI18n';
import { createStore, type DaylogMeta } from '#/store';

import { sponsoredLabel, SponsoredTypeText } from '../../atom/SponsoredTypeText';
import { ExpandableText } from '../ExpandableText';

describe('SponsoredTypeText', () => {
  // Columns are the case name, the meta, the English label and the Korean one. isSponsored decides
  // first: the first row has a type yet gets null.
  it.each<[string, DaylogMeta, string | null, string | null]>([
    ['not sponsored', { isSponsored: false, sponsoredType: 'ad' }, null, null],
    ['sponsored without a type', { isSponsored: true }, '[Sponsored]', '[유료 광고 포함]'],
    ['ad', { isSponsored: true, sponsoredType: 'ad' }, '[Ad]', '[광고]'],
    [
      'sponsored',
      { isSponsored: true, sponsoredType: 'sponsored' },
      '[Sponsored]',
      '[유료 광고 포함]',
    ],
    ['gifted', { isSponsored: true, sponsoredType: 'gifted' }, '[Gifted]', '[협찬]'],
    [
      'partnership',
      { isSponsored: true, sponsoredType: 'partnership' },
      '[Partnership]',
      '[제휴/협업]',
    ],
    ['an unknown type', { isSponsored: true, sponsoredType: 'barter' as never }, '', ''],
  ])('%s', (_name, meta, english, korean) => {
    expect(sponsoredLabel({ meta })).toBe(english);
    // The locale is shared by the whole file, so it is set back in finally even when a check
    // fails; otherwise the next row would compare Korean with its English label.
    LumivoI18n.setLocale('ko');
    try {
      expect(sponsoredLabel({ meta })).toBe(korean);
      expect(SponsoredTypeText().none).toBe('');
    } finally {
      LumivoI18n.setLocale('en');
    }
  });
});

describe('ExpandableText', () => {
  // Only the number of lines counts here, so the line records are left empty.
  function layout(lines: number) {
    fireEvent(screen.getByTestId('expandable-text.text'), 'textLayout', {
      nativeEvent: { lines: Array.from({ length: lines }, () => ({})) },
    });
  }
  function renderText(props: {
    id: string;
    text?: string;
    longer?: boolean;
    onExpand?: () => void;
  }) {
    return (
      <Provider store={createStore()}>
        <ExpandableText id={props.id} longer={props.longer} onExpand={props.onExpand}>
          {props.text ?? 'A daylog text'}
        </ExpandableText>
      </Provider>
    );
  }
  // A numberOfLines of 0 means no limit in React Native.
  const lines = () => screen.getByTestId('expandable-text.text').props.numberOfLines;

  // The limit is 5 lines, or 10 with longer, and a text collapses only above it: 5 and 10 still
  // fit, 6 and 11 don't.
  it.each([
    [5, false, false],
    [6, false, true],
    [10, true, false],
    [11, true, true],
  ])('a first layout of %i lines (longer: %s) collapses: %s', (count, longer, collapses) => {
    render(renderText({ id: 'd1', longer }));
    layout(count);
    expect(screen.queryByText('Show more') != null).toBe(collapses);
    expect(lines()).toBe(collapses ? (longer ? 10 : 5) : 0);
  });

  it('calls onExpand only when expanding, and measures again only for a new id', () => {
    const onExpand = jest.fn();
    const view = render(renderText({ id: 'd1', onExpand }));
    // 8 is above the limit of 5, so the text starts collapsed and can be expanded.
    layout(8);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(lines()).toBe(0);
    // A later layout under the same id is not measured.
    layout(2);
    expect(screen.getByRole('button', { name: 'Show less' })).toBeTruthy();

    // The new id drops the expanded state and lets the next layout be measured; its 3 lines fit,
    // so no button is drawn.
    view.rerender(renderText({ id: 'd2', text: 'Another text', onExpand }));
    expect(screen.queryByRole('button', { name: 'Show less' })).toBeNull();
    layout(3);
    expect(screen.queryByText('Show more')).toBeNull();
    // Still one call, so neither the change of id nor the new measurement counted as expanding.
    expect(onExpand).toHaveBeenCalledTimes(1);
    act(() => undefined);
  });
});

/*
 * Renders the link editor under a small host that plays its caller. Each record passed to
 * `onChange` is collected in `seen` and also fed back as the new `links`, so a test can check both
 * what was handed out and what is then shown. Timers are faked, and time moves only through
 * `wait`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { MemberLinks } from '#/store';

import { LinkEditor } from '../LinkEditor';

/** The editor with its caller's state, recording every record handed back. */
function Host({ start, seen }: { start: MemberLinks; seen: MemberLinks[] }) {
  // The editor holds no state, so without this its fields would stay at the starting values after
  // an edit.
  const [links, setLinks] = useState(start);
  return (
    <LinkEditor
      links={links}
      onChange={(next) => {
        seen.push(next);
        setLinks(next);
      }}
    />
  );
}

/**
 * The null Instagram name keeps that field closed, so only the three custom links have inputs.
 */
const three: MemberLinks = {
  instagramUsername: null,
  custom: [
    { title: 'A', uri: 'https://a.example' },
    { title: 'B', uri: 'https://b.example' },
    { title: 'C', uri: 'https://c.example' },
  ],
};

function renderEditor(start: MemberLinks) {
  const seen: MemberLinks[] = [];
  render(<Host start={start} seen={seen} />);
  // The same array the host pushes to: it goes on growing, and `seen.at(-1)` is the latest record.
  return seen;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs out pending timers before the fake clock is taken away.
  await wait(1000);
  jest.useRealTimers();
});

describe('LinkEditor', () => {
  it('the Instagram toggle opens an empty field and closes it to null', async () => {
    const seen = renderEditor({ instagramUsername: null, custom: null });
    expect(screen.queryByTestId('link-editor.instagram.input')).toBeNull();
    expect(screen.getByLabelText('Add Instagram')).toBeTruthy();
    press('link-editor.instagram.toggle');
    // Opening the field leaves the null list alone; only an edit to the custom links creates one.
    expect(seen.at(-1)).toEqual({ instagramUsername: '', custom: null });
    fireEvent.changeText(screen.getByTestId('link-editor.instagram.input'), '@mj');
    // The at sign is still there: the editor hands text on as typed.
    expect(seen.at(-1)).toEqual({ instagramUsername: '@mj', custom: null });
    await wait(1000);
    // Found by its label, which shows that the same toggle now offers the opposite action.
    fireEvent.press(screen.getByLabelText('Remove Instagram'));
    expect(seen.at(-1)).toEqual({ instagramUsername: null, custom: null });
    expect(screen.queryByTestId('link-editor.instagram.input')).toBeNull();
  });

  it('appends empty links, creating the list, with no limit', async () => {
    const seen = renderEditor({ instagramUsername: 'mj', custom: null });
    // One link per round, each rendered before the next press, so every append builds on the list
    // before it.
    for (let i = 0; i < 4; i += 1) {
      press('link-editor.add');
      await wait(1000);
    }
    expect(seen.at(-1)?.custom).toEqual(Array.from({ length: 4 }, () => ({ title: '', uri: '' })));
    expect(seen.at(-1)?.instagramUsername).toBe('mj');
    expect(screen.getByText('Custom Link 4')).toBeTruthy();
  });

  it('removing the second of three renumbers the third as the second', () => {
    const seen = renderEditor(three);
    fireEvent.press(screen.getByLabelText('Remove Custom Link 2'));
    expect(seen.at(-1)?.custom?.map((link) => link.title)).toEqual(['A', 'C']);
    // C was third; it now stands at index 1 and takes the heading that B had.
    expect(screen.getByTestId('link-editor.custom.1.heading')).toHaveTextContent('Custom Link 2');
    expect(screen.getByTestId('link-editor.custom.1.title').props.value).toBe('C');
    expect(screen.queryByText('Custom Link 3')).toBeNull();
  });

  it('every edit hands back new records and leaves the given ones as they were', () => {
    // A copy goes in and `three` stays aside, so the last check can tell whether the given record
    // was changed.
    const start = structuredClone(three);
    const seen = renderEditor(start);
    fireEvent.changeText(screen.getByTestId('link-editor.custom.1.uri'), 'b.example/x');
    const [edited] = seen;
    expect(edited).not.toBe(start);
    expect(edited.custom).not.toBe(start.custom);
    expect(edited.custom?.[1]).toEqual({ title: 'B', uri: 'b.example/x' });
    // Identity, not equality: an entry that was not edited is passed along as the same object.
    expect(edited.custom?.[0]).toBe(start.custom?.[0]);
    expect(start).toEqual(three);
  });

  it('marks a refused address; the address field takes the web-address keyboard on iOS', () => {
    renderEditor(three);
    // A function, so each use queries the tree again and sees the props after the latest edit.
    const uri = () => screen.getByTestId('link-editor.custom.0.uri');
    // The expected value follows the platform the test runs under, so the check holds on iOS and
    // Android alike.
    expect(uri().props.keyboardType).toBe(Platform.OS === 'ios' ? 'url' : 'default');
    expect(screen.queryByTestId('link-editor.custom.0.refused')).toBeNull();
    fireEvent.changeText(uri(), 'javascript:alert(1)');
    expect(screen.getByTestId('link-editor.custom.0.refused')).toBeTruthy();
    // The message is not the only sign: the input's own style must turn to the danger colour too.
    expect(uri().props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#E32D1E' })]),
    );
  });
});

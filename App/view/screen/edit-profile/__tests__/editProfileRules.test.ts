/*
 * Checks the pure rules behind the profile editor: how stored records become editor values, when
 * Save is blocked, and what request the values turn into. The cases share one stored profile and
 * vary it by spreading, so a field that a case does not name keeps its stored value. For links it
 * keeps the stored object too, and that matters, because the rules compare links by reference and
 * not by content.
 */
import type { MemberLinks } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';

import {
  customLinkAddress,
  type EditProfileValues,
  instagramNameOf,
  isSaveDisabled,
  profileRequestOf,
  valuesOf,
} from '../editProfileRules';

/**
 * Named so that a case can either reuse this very object, which counts as unchanged, or spread it
 * into a new one, which counts as an edit.
 */
const storedLinks: MemberLinks = {
  instagramUsername: 'minji.walks',
  custom: [{ title: 'Blog', uri: 'https://blog.example.com' }],
};
/**
 * Serves as the initial values as well as the base of the edited ones. No field is empty, so
 * clearing one is a real change.
 */
const stored: EditProfileValues = {
  photo: 'https://img/minji.jpg',
  username: 'minji.walks',
  fullname: 'Minji Kim',
  bio: 'Slow walks',
  links: storedLinks,
};

describe('valuesOf', () => {
  it('fills from the stored member and detail, the stored link record itself', () => {
    const link = { instagramUsername: 'x', custom: null };
    const values = valuesOf(
      makeMember('me', { username: 'me.name', photoUrl: 'https://img/me.jpg' }),
      makeDetail({ fullname: 'Me', intro: 'Hi', link }),
    );
    expect(values).toEqual({
      photo: 'https://img/me.jpg',
      username: 'me.name',
      fullname: 'Me',
      bio: 'Hi',
      links: link,
    });
    // toEqual would accept a copy too. With a copy, values built twice from the same detail would
    // count as edited, since isSaveDisabled compares links by reference.
    expect(values.links).toBe(link);
  });

  it('a member without photo, bio or detail starts from empty values and closed links', () => {
    // null marks a closed Instagram field, which the editor keeps apart from an open one that
    // holds "". Only the request turns both into "".
    expect(valuesOf(makeMember('me', { username: '' }), undefined)).toEqual({
      photo: null,
      username: '',
      fullname: '',
      bio: '',
      links: { instagramUsername: null, custom: null },
    });
  });
});

describe('isSaveDisabled', () => {
  // The cast lets an undefined link past the type. The closed links that valuesOf falls back to
  // are a new object on each call, so the row below spreads this one result: the copy keeps the
  // same links reference and counts as unchanged.
  const bare = valuesOf(makeMember('me'), makeDetail({ fullname: '', link: undefined as never }));
  // The columns are name, values, initial values and the expected answer. Username length is
  // checked first: "m" has 1 character, under the minimum of 2, so Save stays blocked although the
  // full name changed, while "mj" passes and differs from the stored name. Link addresses are
  // looked at last, and an empty one is no refusal.
  it.each<[string, EditProfileValues, EditProfileValues, boolean]>([
    ['nothing changed', stored, stored, true],
    ['nothing changed, for a member without bio, name or links', { ...bare }, bare, true],
    [
      '1 character, with other changes',
      { ...stored, username: 'm', fullname: 'New' },
      stored,
      true,
    ],
    ['2 characters, changed', { ...stored, username: 'mj' }, stored, false],
    ['an empty username', { ...stored, username: '', bio: 'x' }, stored, true],
    ['a new photo', { ...stored, photo: 'blob:picked' }, stored, false],
    ['a cleared bio', { ...stored, bio: '' }, stored, false],
    ['a link typed back', { ...stored, links: { ...storedLinks } }, stored, false],
    [
      'an address that is no web address',
      { ...stored, links: { ...storedLinks, custom: [{ title: 'x', uri: 'javascript:x' }] } },
      stored,
      true,
    ],
    [
      'a refused address even without a title',
      { ...stored, links: { ...storedLinks, custom: [{ title: '', uri: 'mailto:a@b.c' }] } },
      stored,
      true,
    ],
    [
      'a bare host and an empty address',
      {
        ...stored,
        links: {
          ...storedLinks,
          custom: [
            { title: 'x', uri: ' example.com ' },
            { title: '', uri: '' },
          ],
        },
      },
      stored,
      false,
    ],
  ])('%s', (_, values, initial, disabled) => {
    expect(isSaveDisabled(values, initial)).toBe(disabled);
  });
});

describe('customLinkAddress', () => {
  // Three outcomes must stay apart: an address to save, "" for nothing typed and null for a
  // refusal. "   " trims to "" and so never blocks Save, while null does. The %j in the title
  // prints JSON, which makes blanks and null readable in the results.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['  http://example.com  ', 'http://example.com'],
    ['example.com', 'https://example.com'],
    ['example.com/menu?x=1', 'https://example.com/menu?x=1'],
    ['lumivo://space/sp-1', 'lumivo://space/sp-1'],
    ['', ''],
    ['   ', ''],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['tel:+821012345678', null],
    ['mailto:a@b.example', null],
    ['https://evil.example\\@good.example', null],
    ['/relative/path', null],
    ['exa mple.com', null],
  ])('%j → %j', (typed, expected) => {
    expect(customLinkAddress(typed)).toBe(expected);
  });
});

describe('instagramNameOf', () => {
  it.each([
    ['@ my name', 'myname'],
    ['@@minji\t.walks ', 'minji.walks'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (name, expected) => {
    expect(instagramNameOf(name)).toBe(expected);
  });
});

describe('profileRequestOf', () => {
  // Puts the given record itself into the values, without a copy. The last case relies on that
  // when it checks that the record was left alone.
  const links = (link: MemberLinks): EditProfileValues => ({ ...stored, links: link });

  it('sends username, photo and full name as they stand, with the normalised links', () => {
    // Only the links are normalised: " mj " keeps its blanks, and a removed photo and an emptied
    // name are sent as null and "" rather than left out. The bio is sent although it did not
    // change, because one non-empty side is enough.
    expect(
      profileRequestOf(
        {
          ...stored,
          username: ' mj ',
          photo: null,
          fullname: '',
          links: { instagramUsername: '@ my name', custom: null },
        },
        stored,
      ),
    ).toEqual({
      username: ' mj ',
      photoUrl: null,
      fullname: '',
      intro: 'Slow walks',
      link: { instagramUsername: 'myname', custom: null },
    });
  });

  it.each<[string, string, string, string | undefined]>([
    ['a cleared bio is sent empty', 'Slow walks', '', ''],
    ['a bio that was and stays empty is left out', '', '', undefined],
    ['a new bio is sent', '', 'New bio', 'New bio'],
    ['a changed bio is sent', 'Slow walks', 'Fast runs', 'Fast runs'],
  ])('%s', (_, before, after, sent) => {
    const request = profileRequestOf({ ...stored, bio: after }, { ...stored, bio: before });
    expect(request.intro).toBe(sent);
    // Reading a missing key also gives undefined, so the line above cannot tell an absent intro
    // from one set to undefined. This one can.
    expect('intro' in request).toBe(sent !== undefined);
  });

  // The second column is what was typed, the third what is sent. Of the five links A to E, B has
  // no title, C has no address and the blanks of D trim to "", so A and E are left.
  it.each<[string, MemberLinks, MemberLinks]>([
    [
      'a closed Instagram field sends ""',
      { instagramUsername: null, custom: null },
      { instagramUsername: '', custom: null },
    ],
    [
      'an open empty Instagram field sends ""',
      { instagramUsername: '  ', custom: null },
      { instagramUsername: '', custom: null },
    ],
    [
      'links without a title or an address are dropped, in their order',
      {
        instagramUsername: 'mj',
        custom: [
          { title: 'A', uri: 'https://a.example' },
          { title: '', uri: 'https://b.example' },
          { title: 'C', uri: '' },
          { title: 'D', uri: '   ' },
          { title: 'E', uri: 'e.example' },
        ],
      },
      {
        instagramUsername: 'mj',
        custom: [
          { title: 'A', uri: 'https://a.example' },
          { title: 'E', uri: 'https://e.example' },
        ],
      },
    ],
    [
      'none left sends null',
      { instagramUsername: 'mj', custom: [{ title: '', uri: '' }] },
      { instagramUsername: 'mj', custom: null },
    ],
    [
      'an empty list sends null',
      { instagramUsername: 'mj', custom: [] },
      { instagramUsername: 'mj', custom: null },
    ],
    [
      'a trimmed address with a bare host gets "https://"',
      { instagramUsername: 'mj', custom: [{ title: 'Site', uri: ' example.com ' }] },
      { instagramUsername: 'mj', custom: [{ title: 'Site', uri: 'https://example.com' }] },
    ],
    [
      'a refused address is never sent',
      { instagramUsername: 'mj', custom: [{ title: 'X', uri: 'javascript:x' }] },
      { instagramUsername: 'mj', custom: null },
    ],
  ])('%s', (_, typed, sent) => {
    expect(profileRequestOf(links(typed), stored).link).toEqual(sent);
  });

  it('leaves the links it was given as they were', () => {
    const custom = [{ title: 'A', uri: ' a.example ' }];
    const typed = { instagramUsername: '@a', custom };
    profileRequestOf(links(typed), stored);
    expect(typed).toEqual({
      instagramUsername: '@a',
      custom: [{ title: 'A', uri: ' a.example ' }],
    });
    // The check above compares contents; this one also rules out that the array was swapped for an
    // equal one.
    expect(typed.custom).toBe(custom);
  });
});

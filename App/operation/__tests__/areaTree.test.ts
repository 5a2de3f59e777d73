/*
 * Checks how a nested answer of regions is flattened into an area tree, and how groups of tags
 * become a config with a name lookup. One fixture answer is built into one tree when the module
 * loads, and each rule in the table reads a single aspect of that shared tree. The fixture counts
 * are chosen around the edges of the rules: 50 against 51 spaces, three countries tied at 80, and
 * missing, empty and filled fields side by side. Changing one number or one child in the fixture
 * can therefore move several expectations at once.
 */
import { buildAreaTree, buildSpaceTypeConfig } from '#/operation/StartupOperation';
import type { AreaTree, RegionNode } from '#/store';

/**
 * Leaving out `numSpaces` gives an empty `meta`, which is a different case from a count of 0: `es`
 * has no count, while `oceania` has 0. `extra` is spread last, so it can override any default, as
 * `icon: ''` does.
 */
function area(id: string, numSpaces?: number, extra: Partial<RegionNode> = {}): RegionNode {
  return {
    id,
    name: `Name ${id}`,
    icon: `icon-${id}`,
    imageUrl: `https://img/${id}.png`,
    meta: numSpaces === undefined ? {} : { numSpaces },
    ...extra,
  };
}

// Continents in answer order; their children are the countries.
const ANSWER: RegionNode[] = [
  {
    ...area('asia', 900, { icon: '' }),
    children: [
      area('kr', 51, {
        featuredRegions: [{ id: 'seoul' }, { id: 'busan' }],
        children: [
          area('seoul', 5000, {
            icon: '',
            children: [area('mapo', 300, { children: [] }), area('jongno', 10)],
          }),
          area('busan', 12),
        ],
      }),
      area('jp', 50, { featuredRegions: [] }),
      area('th', 80),
    ],
  },
  { ...area('antarctica', 0), name: undefined as unknown as string, imageUrl: undefined as never },
  {
    ...area('europe', 700, { icon: undefined }),
    children: [area('fr', 80), area('gb', 200), area('it', 80), area('es')],
  },
  { ...area('oceania', 0), children: [] },
];

/**
 * Built once and shared by every row below, so a `read` function must not change the tree, or
 * later rows would see the change.
 */
const tree = buildAreaTree(ANSWER);

/**
 * Collects the ids from an area up to its topmost ancestor in `dict`, the starting id first.
 */
function pathOf(built: AreaTree, id: string): string[] {
  const path: string[] = [];
  // Stops at the first entry whose `upper` is null. From `mapo` it goes to `seoul`, then `kr`,
  // whose `upper` is null, giving three ids. Each id on the way needs a `dict` entry, so starting
  // at a continent would throw, and a cycle of `upper` links would never end.
  for (let at: string | null = id; at !== null; at = built.dict[at].upper) path.push(at);
  return path;
}

describe('buildAreaTree', () => {
  // Each row is a rule, a reader and the expected value. For the popular rule the counts are gb
  // 200, th, fr and it 80 each, and kr 51; th comes before fr because asia is gathered before
  // europe. jp with 50 and es without a count stay out.
  it.each<[rule: string, read: (built: AreaTree) => unknown, expected: unknown]>([
    [
      'continents stay in answer order',
      (t) => t.continents?.map((c) => c.id),
      ['asia', 'antarctica', 'europe', 'oceania'],
    ],
    [
      'roots are the countries, continent after continent',
      (t) => t.roots,
      ['kr', 'jp', 'th', 'fr', 'gb', 'it', 'es'],
    ],
    [
      'popular: more than 50 spaces, most first, ties in gathering order',
      (t) => t.popular,
      ['gb', 'th', 'fr', 'it', 'kr'],
    ],
    ['exactly 50 spaces is not popular', (t) => t.popular?.includes('jp'), false],
    [
      'a sub-area with many spaces never enters popular',
      (t) => t.popular?.includes('seoul'),
      false,
    ],
    [
      'continents have no dict entry',
      (t) => ['asia', 'europe', 'antarctica', 'oceania'].filter((id) => id in t.dict),
      [],
    ],
    [
      'every area below the continents has an entry',
      (t) => Object.keys(t.dict).sort(),
      ['busan', 'es', 'fr', 'gb', 'it', 'jongno', 'jp', 'kr', 'mapo', 'seoul', 'th'],
    ],
    ['an empty area icon becomes null', (t) => t.dict.seoul.icon, null],
    ['a non-empty area icon stays', (t) => t.dict.kr.icon, 'icon-kr'],
    ['a continent with an empty icon keeps the empty text', (t) => t.continents?.[0].icon, ''],
    ['a continent without an icon gets null', (t) => t.continents?.[2].icon, null],
    ['a continent without children has a null lower', (t) => t.continents?.[1].lower, null],
    [
      'a continent with an empty children list has an empty lower',
      (t) => t.continents?.[3].lower,
      [],
    ],
    ['a continent lists its children as lower', (t) => t.continents?.[0].lower, ['kr', 'jp', 'th']],
    [
      'a continent without name or image gets empty texts',
      (t) => [t.continents?.[1].name, t.continents?.[1].imageUrl],
      ['', ''],
    ],
    [
      'continents point nowhere',
      (t) => [t.continents?.[0].upper, t.continents?.[0].popular],
      [null, null],
    ],
    ['a country does not point to its continent', (t) => t.dict.kr.upper, null],
    ['a city points to its country', (t) => t.dict.seoul.upper, 'kr'],
    [
      'climbing upper from a district ends at its country',
      (t) => pathOf(t, 'mapo'),
      ['mapo', 'seoul', 'kr'],
    ],
    ['lower holds the children in order', (t) => t.dict.seoul.lower, ['mapo', 'jongno']],
    ['an empty children list gives a null lower', (t) => t.dict.mapo.lower, null],
    ['no children field gives a null lower', (t) => t.dict.busan.lower, null],
    ['featured regions become popular, in order', (t) => t.dict.kr.popular, ['seoul', 'busan']],
    ['an empty featured list gives an empty popular list', (t) => t.dict.jp.popular, []],
    ['no featured field gives a null popular', (t) => t.dict.th.popular, null],
    [
      'name, image and space count are copied',
      (t) => [t.dict.kr.name, t.dict.kr.imageUrl, t.dict.kr.meta.numSpaces],
      ['Name kr', 'https://img/kr.png', 51],
    ],
    ['a continent keeps its space count', (t) => t.continents?.[0].meta.numSpaces, 900],
  ])('%s', (_rule, read, expected) => {
    // `toEqual` tells null from undefined here, so a row that expects null fails when the field is
    // simply absent.
    expect(read(tree)).toEqual(expected);
  });

  it('builds an empty tree from an empty answer', () => {
    // An empty answer gives empty collections rather than null, so a reader can tell it from a
    // tree that is not there.
    expect(buildAreaTree([])).toEqual({ continents: [], roots: [], dict: {}, popular: [] });
  });
});

describe('buildSpaceTypeConfig', () => {
  it("replaces each group's tags by their ids and names them in the dict, later ids winning", () => {
    // `cafe` occurs in two groups on purpose: both groups keep the id in their `tags`, but the
    // dict has room for one name, and the later group's 'Book cafe' replaces 'Cafe'. Two groups
    // have no `id`, and the last has no tags.
    const built = buildSpaceTypeConfig([
      {
        id: 'g1',
        name: 'Food',
        tags: [
          { id: 'cafe', name: 'Cafe' },
          { id: 'bar', name: 'Bar' },
        ],
      },
      {
        name: 'Culture',
        tags: [
          { id: 'museum', name: 'Museum' },
          { id: 'cafe', name: 'Book cafe' },
        ],
      },
      { name: 'Empty', tags: [] },
    ]);
    // `toEqual` treats a missing `id` and an undefined one alike, so the groups without an id pass
    // in either form.
    expect(built).toEqual({
      config: [
        { id: 'g1', name: 'Food', tags: ['cafe', 'bar'] },
        { name: 'Culture', tags: ['museum', 'cafe'] },
        { name: 'Empty', tags: [] },
      ],
      dict: { cafe: 'Book cafe', bar: 'Bar', museum: 'Museum' },
    });
  });
});

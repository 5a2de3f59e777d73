/**
 * Checks how nestLazyChunks shares modules out among the chunks of a web build, on small hand-made
 * graphs instead of a real bundle. graphOf makes the modules and their imports, chunk groups some
 * of them as the serializer would, and layout runs the function and reads back what each chunk
 * then holds. The function changes the chunks and the set in place, so each test builds its own.
 */
const { nestLazyChunks } = require('../webChunks');

/**
 * An asyncType of null is a static import and a string marks a lazy one. The layout follows
 * absolutePath to the next module, not the key of this map.
 */
interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

/**
 * The fields nestLazyChunks reads. One it starts to read later has to be added here and given a
 * default in chunk().
 */
interface FakeChunk {
  name: string;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  isAsync: boolean;
  isEntry: boolean;
  isVendor: boolean;
  sealed: boolean;
  requiredChunks: Set<FakeChunk>;
  graph: { dependencies: Map<string, FakeModule> };
}

/** A graph from `{ module: ['static', '~lazy'] }`. */
function graphOf(edges: Record<string, string[]>) {
  const dependencies = new Map<string, FakeModule>();
  // Only the keys become modules, which is why leaves are listed with an empty array: a target
  // without its own key would be an edge the walk skips.
  for (const name of Object.keys(edges))
    dependencies.set(name, { path: name, dependencies: new Map() });
  for (const [name, targets] of Object.entries(edges)) {
    for (const target of targets) {
      const lazy = target.startsWith('~');
      const to = lazy ? target.slice(1) : target;
      dependencies.get(name)!.dependencies.set(to, {
        absolutePath: to,
        data: { data: { asyncType: lazy ? 'async' : null } },
      });
    }
  }
  return { dependencies };
}

/**
 * The first name in deps becomes the chunk's entry module, so the order matters for lazy chunks,
 * which are matched to an import by their single entry. Vendor chunks have no entry. Fields in
 * kind override the defaults.
 */
function chunk(
  graph: FakeChunk['graph'],
  name: string,
  deps: string[],
  kind: Partial<FakeChunk> = {},
): FakeChunk {
  const modules = deps.map((dep) => graph.dependencies.get(dep)!);
  return {
    name,
    entries: new Set(kind.isVendor ? [] : [modules[0]]),
    deps: new Set(modules),
    isAsync: false,
    isEntry: false,
    isVendor: false,
    sealed: false,
    requiredChunks: new Set(),
    graph,
    ...kind,
  };
}

const names = (set: Set<FakeModule>) => [...set].map((module) => module.path).sort();

/** Runs the layout and answers each chunk's modules by the chunk's name. */
function layout(graph: FakeChunk['graph'], chunks: FakeChunk[]) {
  // Kept in a variable because the function empties and refills this very set; the result is read
  // from it afterwards.
  const set = new Set(chunks);
  const byPath = new Map<string, FakeChunk>();
  const made: string[] = [];
  // Called only for a lazy target that no given chunk has as its entry. The single module passed
  // as deps is a placeholder, since the layout then works out the full list.
  const changed = nestLazyChunks(set, byPath, (module: FakeModule, entry: FakeChunk) => {
    made.push(module.path);
    return chunk(entry.graph, module.path, [module.path], { isAsync: true });
  });
  const result: Record<string, string[]> = {};
  for (const each of set) result[each.name] = names(each.deps);
  return { changed, result, made, set, byPath };
}

describe('the web chunks', () => {
  // index -> app-init; index ~> main-stack -> feed -> anim; main-stack ~> explore -> anim, map;
  // main-stack ~> space -> map; index ~> onboarding -> anim.
  const edges = {
    index: ['app-init', '~main-stack', '~onboarding'],
    'app-init': ['ui'],
    ui: [],
    'main-stack': ['feed', 'ui', '~explore', '~space'],
    feed: ['anim'],
    anim: ['anim-core'],
    'anim-core': [],
    explore: ['anim', 'map'],
    space: ['map', 'ui'],
    map: [],
    onboarding: ['anim', 'ui'],
  };

  function expoChunks() {
    const graph = graphOf(edges);
    // What Expo's serializer leaves: everything two lazy chunks share in "__common".
    const entry = chunk(graph, 'index', ['index', 'app-init', 'ui'], { isEntry: true });
    const runtime = chunk(graph, '/__expo-metro-runtime.js', [], { isVendor: true });
    const common = chunk(graph, '/__common.js', ['anim', 'anim-core', 'map'], { isVendor: true });
    // The entry requires the common chunk at first, so the test can see that link removed along
    // with the chunk.
    entry.requiredChunks.add(common);
    const lazy = (name: string, deps: string[]) => {
      const made = chunk(graph, name, deps, { isAsync: true });
      made.requiredChunks.add(runtime);
      return made;
    };
    return {
      graph,
      entry,
      common,
      chunks: [
        entry,
        runtime,
        common,
        lazy('main-stack', ['main-stack', 'feed']),
        lazy('explore', ['explore']),
        lazy('space', ['space']),
        lazy('onboarding', ['onboarding']),
      ],
    };
  }

  it('loads no shared library with the entry: the common chunk goes', () => {
    const { graph, chunks, entry, common } = expoChunks();
    const { changed, result, set } = layout(graph, chunks);
    expect(changed).toBe(true);
    expect(set.has(common)).toBe(false);
    expect(entry.requiredChunks.has(common)).toBe(false);
    expect(result.index).toEqual(['app-init', 'index', 'ui']);
  });

  // main-stack reaches feed, anim and anim-core, while ui is left out because the entry has it.
  // explore needs anim, anim-core and map, but opens only from main-stack, so just map is added to
  // its own module.
  it('leaves out of a screen what the chunk that opens it already holds', () => {
    const { graph, chunks } = expoChunks();
    const { result } = layout(graph, chunks);
    expect(result['main-stack']).toEqual(['anim', 'anim-core', 'feed', 'main-stack']);
    expect(result.explore).toEqual(['explore', 'map']);
    expect(result.space).toEqual(['map', 'space']);
  });

  // Both open straight from index, which lacks anim, so neither can count on the other having
  // loaded it.
  it('gives each of two unrelated chunks what they share', () => {
    const { graph, chunks } = expoChunks();
    const { result } = layout(graph, chunks);
    expect(result.onboarding).toEqual(['anim', 'anim-core', 'onboarding']);
    expect(result['main-stack']).toContain('anim');
  });

  // sheet is a static import of a and a lazy one of index, and it sits in the common chunk with no
  // chunk of its own. Since index may ask for it before a has loaded, the new chunk also carries
  // lib.
  it('makes a chunk again for a lazy import whose chunk had been emptied', () => {
    const graph = graphOf({ index: ['~a', '~sheet'], a: ['sheet'], sheet: ['lib'], lib: [] });
    const entry = chunk(graph, 'index', ['index'], { isEntry: true });
    const common = chunk(graph, '/__common.js', ['sheet', 'lib'], { isVendor: true });
    entry.requiredChunks.add(common);
    const a = chunk(graph, 'a', ['a'], { isAsync: true });
    const { result, made, byPath } = layout(graph, [entry, common, a]);
    expect(made).toEqual(['sheet']);
    expect(result.sheet).toEqual(['lib', 'sheet']);
    expect(result.a).toEqual(['a', 'lib', 'sheet']);
    // Chunk a holds sheet too, so this passes only because entry modules are registered by path
    // before the other modules are.
    expect(byPath.get('sheet')!.name).toBe('sheet');
  });

  // left holds one and two, right holds only two. Their overlap is two, so shared must still bring
  // one itself in case it was opened from right.
  it('takes for a chunk opened from two places only what both hold', () => {
    const graph = graphOf({
      index: ['~left', '~right'],
      left: ['one', 'two', '~shared'],
      right: ['two', '~shared'],
      shared: ['one', 'two'],
      one: [],
      two: [],
    });
    const entry = chunk(graph, 'index', ['index'], { isEntry: true });
    const common = chunk(graph, '/__common.js', ['one', 'two'], { isVendor: true });
    const left = chunk(graph, 'left', ['left'], { isAsync: true });
    const right = chunk(graph, 'right', ['right'], { isAsync: true });
    const shared = chunk(graph, 'shared', ['shared'], { isAsync: true });
    const { result } = layout(graph, [entry, common, left, right, shared]);
    expect(result.shared).toEqual(['one', 'shared']);
  });

  // The function returns before it touches the set, so the chunks come out exactly as they went
  // in.
  it('changes nothing in a build without a common chunk', () => {
    const graph = graphOf({ index: ['~a'], a: [] });
    const entry = chunk(graph, 'index', ['index'], { isEntry: true });
    const a = chunk(graph, 'a', ['a'], { isAsync: true });
    const { changed, result } = layout(graph, [entry, a]);
    expect(changed).toBe(false);
    expect(result).toEqual({ index: ['index'], a: ['a'] });
  });
});

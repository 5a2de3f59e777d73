// Where the web export puts each module. Expo's serializer moves every module that two lazy
// chunks share into one "__common" chunk, which the page loads with the entry before anything
// draws: a library that the main stack and one of its screens both use (the animation and
// gesture libraries, the sheets, the map) would load at start-up although no start-up screen
// uses it. Here each lazy chunk holds what it needs beyond what is surely loaded before it: the
// entry's modules, and the modules of every chunk that can load it (a screen's chunk is only
// ever asked for from inside the main stack's chunk). A module two unrelated chunks need is in
// both; the module registry defines it once, whichever comes first.

/** The modules reached from `entries` through static imports, `exclude` left out. */
function staticClosure(graph, entries, exclude) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const module = stack.pop();
    if (seen.has(module) || exclude.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath == null || dependency.data.data.asyncType) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) stack.push(next);
    }
  }
  return seen;
}

/** The targets of the lazy imports written in `modules`. */
function lazyTargets(graph, modules) {
  const targets = new Set();
  for (const module of modules) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath == null) continue;
      const type = dependency.data.data.asyncType;
      if (!type || type === 'worker') continue;
      const target = graph.dependencies.get(dependency.absolutePath);
      if (target) targets.add(target);
    }
  }
  return targets;
}

/**
 * Lays out the lazy chunks again, from the entry chunk, and drops the start-up "__common" chunk.
 * `chunks` (a Set) and `chunksByPath` (module path to chunk) are changed in place; `makeChunk`
 * builds a lazy chunk for an entry module none of the given chunks holds.
 * Answers false, changing nothing, when the build has no common chunk.
 */
function nestLazyChunks(chunks, chunksByPath, makeChunk) {
  const all = [...chunks];
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  const common = all.find((chunk) => chunk.isVendor && chunk.name === '/__common.js');
  if (!entry || !common) return false;
  const runtime = all.find((chunk) => chunk.name === '/__expo-metro-runtime.js');
  const { graph } = entry;
  const kept = all.filter((chunk) => chunk.sealed || chunk === entry || chunk === runtime);

  // Every lazy chunk, found from the entry, with its full closure and the chunks that import it.
  const byEntry = new Map();
  for (const chunk of all) {
    if (chunk.isAsync && !chunk.sealed && chunk.entries.size === 1) {
      byEntry.set([...chunk.entries][0], chunk);
    }
  }
  const closures = new Map([[entry, entry.deps]]);
  const importers = new Map();
  const queue = [entry];
  while (queue.length) {
    const parent = queue.shift();
    for (const target of lazyTargets(graph, closures.get(parent))) {
      if (entry.deps.has(target)) continue;
      let chunk = byEntry.get(target);
      if (!chunk) {
        chunk = makeChunk(target, entry);
        byEntry.set(target, chunk);
      }
      if (!importers.has(chunk)) importers.set(chunk, new Set());
      if (chunk !== parent) importers.get(chunk).add(parent);
      if (!closures.has(chunk)) {
        closures.set(chunk, staticClosure(graph, [target], entry.deps));
        queue.push(chunk);
      }
    }
  }

  // What is surely loaded before a chunk: what each chunk that can load it holds, and what is
  // surely loaded before that one. A cycle of imports guarantees nothing beyond the entry.
  const surely = new Map();
  const visiting = new Set();
  function loadedBefore(chunk) {
    if (chunk === entry) return new Set();
    if (surely.has(chunk)) return surely.get(chunk);
    if (visiting.has(chunk)) return new Set();
    visiting.add(chunk);
    let shared = null;
    for (const parent of importers.get(chunk) ?? []) {
      if (parent === entry) {
        shared = new Set();
        break;
      }
      const held = new Set(closures.get(parent));
      for (const module of loadedBefore(parent)) held.add(module);
      shared = shared === null ? held : new Set([...shared].filter((module) => held.has(module)));
    }
    visiting.delete(chunk);
    const result = shared ?? new Set();
    surely.set(chunk, result);
    return result;
  }

  chunks.clear();
  for (const chunk of kept) chunks.add(chunk);
  // A lazy chunk the entry never reaches (one of a worker's) stays as Expo laid it out.
  for (const chunk of all) {
    if (chunk.isAsync && !chunk.sealed && !closures.has(chunk)) {
      chunk.requiredChunks.delete(common);
      chunks.add(chunk);
    }
  }
  for (const chunk of closures.keys()) {
    if (chunk === entry) continue;
    const before = loadedBefore(chunk);
    // A chunk always holds its own entry, so that the import has a file to load.
    chunk.deps = new Set([...closures.get(chunk)].filter((module) => !before.has(module)));
    for (const module of chunk.entries) chunk.deps.add(module);
    chunk.requiredChunks.delete(common);
    if (runtime) chunk.requiredChunks.add(runtime);
    chunks.add(chunk);
  }
  entry.requiredChunks.delete(common);

  // Lazy imports find their chunk by its entry module's path.
  chunksByPath.clear();
  for (const chunk of chunks) {
    for (const module of chunk.entries)
      if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
  }
  for (const chunk of chunks) {
    for (const module of chunk.deps)
      if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
  }
  return true;
}

/**
 * Puts `nestLazyChunks` into Expo's export: the chunk names are computed from the finished
 * chunks, so the layout is changed just before. Throws when the Expo internals it hooks into
 * are not where it expects them (a new SDK), so a build never silently goes back to loading
 * every shared library at start-up.
 */
function useNestedLazyChunks() {
  const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
  const filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const { Chunk } = serializeChunks;
  const original = filenames.precomputeChunkFilenames;
  if (typeof Chunk !== 'function' || typeof original !== 'function') {
    throw new Error('webChunks: the Expo serializer changed; see plugins/webChunks.js');
  }
  if (original.nested) return;
  const nested = (input) => {
    const web = [...input.chunks].some((chunk) => chunk.getPlatform() === 'web');
    if (web) {
      nestLazyChunks(
        input.chunks,
        input.chunksByPath,
        (module, entry) =>
          new Chunk(module.path, new Set([module]), entry.graph, entry.options, true),
      );
    }
    return original(input);
  };
  nested.nested = true;
  filenames.precomputeChunkFilenames = nested;
}

module.exports = { nestLazyChunks, useNestedLazyChunks };

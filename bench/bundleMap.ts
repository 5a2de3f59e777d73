// What each JavaScript file of the web build holds, read from its source map: every module of a
// Metro bundle is one line of the file, so a line's bytes belong to the source of its first
// mapping. Packages are named by their folder under node_modules; the app's own code by its
// folder under App/.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The source index of each generated line's first segment (undefined for an unmapped line). */
export function firstSourceOfLines(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    if (line === '') {
      lines.push(undefined);
      continue;
    }
    // Fields of a segment: column, source, line, column, name; all but the first are relative
    // to the previous segment of the whole map, so every segment is decoded for them.
    let first: number | undefined;
    for (const segment of line.split(',')) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`bad source map character ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        if (first === undefined) first = source;
      }
    }
    lines.push(first);
  }
  return lines;
}

/** "react-native-web", "@gorhom/bottom-sheet", or "App/view" for the app's own code. */
export function packageOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[nm + 2]}` : name;
  }
  if (parts[0] === 'App') return parts.length > 2 ? `App/${parts[1]}` : 'App';
  return parts[0] || '?';
}

export interface ChunkContents {
  file: string;
  rawBytes: number;
  /** Bytes per package. */
  packages: Record<string, number>;
  /** Bytes per source file. */
  sources: Record<string, number>;
}

/** Reads one bundle file and its map; null when the map is missing. */
export function chunkContents(file: string): ChunkContents | null {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return null;
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const firsts = firstSourceOfLines(map.mappings);
  const packages: Record<string, number> = {};
  const sources: Record<string, number> = {};
  code.split('\n').forEach((line, index) => {
    const sourceIndex = firsts[index];
    const source = sourceIndex === undefined ? '(runtime)' : map.sources[sourceIndex];
    const bytes = Buffer.byteLength(line, 'utf8') + 1;
    const pkg = sourceIndex === undefined ? '(runtime)' : packageOf(source);
    packages[pkg] = (packages[pkg] ?? 0) + bytes;
    sources[source] = (sources[source] ?? 0) + bytes;
  });
  return { file, rawBytes: Buffer.byteLength(code, 'utf8'), packages, sources };
}

/** Every chunk of the build with a source map, by file name. */
export function buildContents(jsDir: string): ChunkContents[] {
  if (!existsSync(jsDir)) return [];
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => chunkContents(path.join(jsDir, name)))
    .filter((chunk): chunk is ChunkContents => chunk !== null);
}

/** Sums the packages of several chunks, largest first. */
export function packageTable(chunks: ChunkContents[], top = 25): [string, number][] {
  const total: Record<string, number> = {};
  for (const chunk of chunks) {
    for (const [pkg, bytes] of Object.entries(chunk.packages)) {
      total[pkg] = (total[pkg] ?? 0) + bytes;
    }
  }
  return Object.entries(total)
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
}

// Run alone: `tsx bench/bundleMap.ts dist-perf [chunk-name-part]` prints the packages (and with a
// name part, the largest sources) of the start-up chunks or of the named chunk.
if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const only = process.argv[3];
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const chunks = buildContents(jsDir);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startup = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) =>
      path.join(dist, match[1]),
    ),
  );
  const picked = chunks.filter((chunk) =>
    only ? path.basename(chunk.file).includes(only) : startup.has(chunk.file),
  );
  for (const chunk of picked) {
    console.log(`${path.basename(chunk.file)}: ${(chunk.rawBytes / 1024).toFixed(1)} KiB`);
  }
  console.table(
    Object.fromEntries(packageTable(picked, 40).map(([pkg, b]) => [pkg, +(b / 1024).toFixed(1)])),
  );
  if (only) {
    const sources: Record<string, number> = {};
    for (const chunk of picked) {
      for (const [source, b] of Object.entries(chunk.sources)) sources[source] = b;
    }
    const largest = Object.entries(sources)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40);
    console.table(Object.fromEntries(largest.map(([s, b]) => [s, +(b / 1024).toFixed(1)])));
  }
}

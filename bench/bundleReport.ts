/**
 * What the web build's scripts hold: the minified bytes of each script attributed, through its
 * source map, to a package (node_modules) or to a folder of the app, largest first.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((ch, i) => [ch, i]));

/** The fields of one source-map segment (VLQ, relative values). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = DIGIT.get(ch);
    if (digit === undefined) break;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a source path belongs: its npm package, or the app folder it sits in. */
export function ownerOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, Math.min(src + 3, parts.length - 1)).join('/') || 'src';
  return parts.slice(-2).join('/');
}

/** Bytes of the generated code per owner of its source. */
export function attribute(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, number> {
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  let source = 0;
  const add = (owner: string, n: number) => bytes.set(owner, (bytes.get(owner) ?? 0) + n);
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    let current: string | null = null;
    let start = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (current !== null) add(current, column - start);
      if (fields.length >= 4) {
        source += fields[1];
        current = ownerOf(map.sources[source] ?? '?');
      } else {
        current = '(no source)';
      }
      start = column;
    }
    if (current !== null) add(current, Math.max(0, length - start));
  });
  return bytes;
}

export interface BundleRow {
  script: string;
  holds: string;
  'KB minified': number;
  share: string;
}

/** The scripts' largest owners, top `limit` per script, with the gzip size of each script. */
export function bundleReport(dir: string, scripts: string[], limit = 12): BundleRow[] {
  const rows: BundleRow[] = [];
  for (const script of scripts) {
    const file = path.join(dir, script);
    if (!fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const name = path.basename(script);
    const gzip = zlib.gzipSync(code, { level: 9 }).length;
    rows.push({
      script: name,
      holds: `(whole script, ${Math.round(gzip / 1024)} KB gzip)`,
      'KB minified': Math.round(code.length / 1024),
      share: '100 %',
    });
    const mapFile = fs.existsSync(`${file}.map`) ? `${file}.map` : null;
    if (!mapFile) continue;
    const owners = attribute(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    const sorted = [...owners.entries()].sort((a, b) => b[1] - a[1]).slice(0, limit);
    for (const [owner, size] of sorted) {
      rows.push({
        script: name,
        holds: owner,
        'KB minified': Math.round(size / 1024),
        share: `${((size / code.length) * 100).toFixed(1)} %`,
      });
    }
  }
  return rows;
}

/**
 * Works out from a source map how much each source adds to a bundle. The mappings are decoded
 * segment by segment, each stretch of generated code is counted for its source, and the totals can
 * then be grouped and sorted, largest first.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

type SourceMap = { sources: string[]; mappings: string };

/** Bytes of generated code attributed to each source file, read from a source map's mappings. */
export function bytesBySource(map: SourceMap, generated: string): Map<string, number> {
  const lineLengths = generated.split('\n').map((line) => line.length);
  const sizes = new Map<string, number>();
  // Source indexes are stored as differences that carry on across lines, while columns start again
  // at 0 on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const segments: { column: number; source: number | undefined }[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : undefined });
      // Skip the original line, column and name fields: only the source index is needed.
    }
    segments.forEach((segment, index) => {
      // Code without a source is counted for no file, but its column still ends the stretch before
      // it.
      if (segment.source === undefined) return;
      // In a line of 50 characters, segments at columns 0 and 20 get 20 and 30.
      const end = segments[index + 1]?.column ?? lineLengths[lineIndex] ?? segment.column;
      const name = map.sources[segment.source] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return sizes;
}

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    // Each character holds five bits, lowest first, and 32 marks that more follow: "gB" gives 0 +
    // (1 << 5) = 32, which decodes to 16.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign: 2 gives 1 and 3 gives -1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Groups file sizes by package (node_modules/<name> or node_modules/@scope/name) or app folder. */
export function bytesByModule(sizes: Map<string, number>): [string, number][] {
  const grouped = new Map<string, number>();
  for (const [file, bytes] of sizes) {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
    // /src/screens/vpn/a.ts becomes src/screens; a path that does not fit stays whole.
    const key = match ? match[1] : file.replace(/^.*?\/(src\/[^/]+)\/.*$/, '$1');
    grouped.set(key, (grouped.get(key) ?? 0) + bytes);
  }
  return [...grouped].sort((a, b) => b[1] - a[1]);
}

// Reads a Metro source map far enough to say which source file a place in the
// bundle came from: the bench asks that for its timing profiles and for the
// first page's bytes. Only the generated position and the source index of
// each mapping are kept.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The fields of one mapping segment, each a signed delta (base-64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base-64 digit: ${char}`);
    value += (digit & 31) << shift;
    if ((digit & 32) !== 0) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

/** Each generated line's mappings: start columns ascending, and the source index from each (-1: none). */
interface LineMappings {
  columns: number[];
  sources: number[];
}

export class SourceMapIndex {
  private readonly lines: LineMappings[] = [];

  constructor(private readonly map: RawSourceMap) {
    let source = 0;
    for (const line of map.mappings.split(';')) {
      const mapped: LineMappings = { columns: [], sources: [] };
      let column = 0;
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length >= 4) source += fields[1];
        mapped.columns.push(column);
        mapped.sources.push(fields.length >= 4 ? source : -1);
      }
      this.lines.push(mapped);
    }
  }

  /** The source file of a generated position (line and column from 0), or null where nothing maps. */
  sourceAt(line: number, column: number): string | null {
    const mapped = this.lines[line];
    if (mapped === undefined) return null;
    let low = 0;
    let high = mapped.columns.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (mapped.columns[middle] <= column) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    const source = found < 0 ? -1 : mapped.sources[found];
    return source < 0 ? null : (this.map.sources[source] ?? null);
  }

  /** Bytes of `code` (the generated file) by the source file they came from; unmapped bytes under "". */
  bytesBySource(code: string): Map<string, number> {
    const totals = new Map<string, number>();
    const add = (source: string, bytes: number) => totals.set(source, (totals.get(source) ?? 0) + bytes);
    const lines = code.split('\n');
    lines.forEach((text, index) => {
      const mapped = this.lines[index] ?? { columns: [], sources: [] };
      const firstColumn = mapped.columns[0] ?? text.length;
      // The line's start before its first mapping, and the line break after it.
      add('', Buffer.byteLength(text.slice(0, firstColumn)) + (index < lines.length - 1 ? 1 : 0));
      mapped.columns.forEach((column, i) => {
        const end = mapped.columns[i + 1] ?? text.length;
        const source = mapped.sources[i];
        add(source < 0 ? '' : (this.map.sources[source] ?? ''), Buffer.byteLength(text.slice(column, end)));
      });
    });
    return totals;
  }
}

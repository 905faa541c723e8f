import { brotliDecompressSync } from 'node:zlib';

/**
 * The code points a WOFF2 font maps to a glyph, read from its `cmap` table. Only what that
 * needs is read: the header, the table directory and the one brotli stream of table data, in
 * which `cmap` is stored as in the plain font (WOFF2 transforms only glyf, loca and hmtx).
 */

/** The tags a table directory entry names by index instead of spelling them out. */
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep',
  'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE',
  'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt',
  'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar',
  'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];

const HEADER_SIZE = 48;

interface TableEntry {
  tag: string;
  /** Its length in the decompressed stream: the transformed length where it was transformed. */
  length: number;
}

function readBase128(bytes: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at + i];
    if (i === 0 && byte === 0x80) throw new Error('UIntBase128 with a leading zero');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('UIntBase128 longer than five bytes');
}

function tableDirectory(font: Buffer): { tables: TableEntry[]; end: number } {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  if (font.toString('latin1', 4, 8) === 'ttcf') throw new Error('font collections are not read');
  const count = font.readUInt16BE(12);
  const tables: TableEntry[] = [];
  let at = HEADER_SIZE;
  for (let i = 0; i < count; i++) {
    const flags = font[at++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = font.toString('latin1', at, at + 4);
      at += 4;
    }
    if (tag === undefined) throw new Error(`unknown table index ${flags & 0x3f}`);
    let origLength: number;
    [origLength, at] = readBase128(font, at);
    // glyf and loca are transformed unless their version says 3; every other table only when its
    // version is not 0.
    const version = flags >> 6;
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    let length = origLength;
    if (transformed) [length, at] = readBase128(font, at);
    tables.push({ tag, length });
  }
  return { tables, end: at };
}

/** The bytes of the table `tag`, as the plain font would hold them. */
function table(font: Buffer, tag: string): Buffer {
  const { tables, end } = tableDirectory(font);
  const compressedSize = font.readUInt32BE(20);
  const data = brotliDecompressSync(font.subarray(end, end + compressedSize));
  let offset = 0;
  for (const entry of tables) {
    if (entry.tag === tag) return data.subarray(offset, offset + entry.length);
    offset += entry.length;
  }
  throw new Error(`no ${tag} table`);
}

/** Segment mapping to delta values. */
function readFormat4(sub: Buffer, into: Set<number>): void {
  const segments = sub.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = sub.readUInt16BE(ends + 2 * s);
    const start = sub.readUInt16BE(starts + 2 * s);
    const delta = sub.readInt16BE(deltas + 2 * s);
    const rangeOffset = sub.readUInt16BE(rangeOffsets + 2 * s);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (code + delta) & 0xffff;
      } else {
        const raw = sub.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

/** Segmented coverage. */
function readFormat12(sub: Buffer, into: Set<number>): void {
  const groups = sub.readUInt32BE(12);
  for (let g = 0; g < groups; g++) {
    const at = 16 + 12 * g;
    const start = sub.readUInt32BE(at);
    const end = sub.readUInt32BE(at + 4);
    const firstGlyph = sub.readUInt32BE(at + 8);
    for (let code = start; code <= end; code++) {
      if (firstGlyph + (code - start) !== 0) into.add(code);
    }
  }
}

/** Every code point some format 4 or 12 subtable of the font's cmap maps to a real glyph. */
export function woff2CodePoints(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap');
  const codes = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) readFormat4(sub, codes);
    else if (format === 12) readFormat12(sub, codes);
  }
  return codes;
}

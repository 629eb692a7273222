/**
 * Reads the character map of a WOFF or WOFF2 font file: which code points the
 * font maps to a glyph, and (for WOFF, whose glyph tables are stored as-is)
 * whether that glyph has an outline at all.
 */
import { brotliDecompressSync, inflateSync } from 'node:zlib';

/** The parts of a font that tell whether a code point draws something. */
export interface FontCharacterMap {
  /** Glyph index per mapped code point (glyph 0, the missing glyph, never appears). */
  readonly glyphOf: ReadonlyMap<number, number>;
  /** Byte length of each glyph's outline, when the font's glyph tables could be read. */
  readonly outlineLength?: (glyph: number) => number;
}

/**
 * Table bytes by four-character tag. A table that WOFF2 stores transformed is filed under its tag
 * plus `~`, so a lookup of the plain tag misses it.
 */
type Tables = Map<string, Uint8Array>;

/**
 * The order is part of the format: the low six bits of a WOFF2 directory entry index this list, so
 * 0 is `cmap` and 10 is `glyf`. Index 63 is absent because it announces a tag spelled out in the
 * file.
 */
const WOFF2_KNOWN_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
  'EBSC',
  'JSTF',
  'MATH',
  'CBDT',
  'CBLC',
  'COLR',
  'CPAL',
  'SVG ',
  'sbix',
  'acnt',
  'avar',
  'bdat',
  'bloc',
  'bsln',
  'cvar',
  'fdsc',
  'feat',
  'fmtx',
  'fvar',
  'gvar',
  'hsty',
  'just',
  'lcar',
  'mort',
  'morx',
  'opbd',
  'prop',
  'trak',
  'Zapf',
  'Silf',
  'Glat',
  'Gloc',
  'Feat',
  'Sill',
];

function tagAt(view: DataView, offset: number): string {
  return String.fromCharCode(
    view.getUint8(offset),
    view.getUint8(offset + 1),
    view.getUint8(offset + 2),
    view.getUint8(offset + 3),
  );
}

function readWoff(bytes: Uint8Array): Tables {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const numTables = view.getUint16(12);
  const tables: Tables = new Map();
  for (let i = 0; i < numTables; i++) {
    // The directory follows a 44-byte header, in entries of 20 bytes each.
    const entry = 44 + i * 20;
    const tag = tagAt(view, entry);
    const offset = view.getUint32(entry + 4);
    const compLength = view.getUint32(entry + 8);
    const origLength = view.getUint32(entry + 12);
    const stored = bytes.subarray(offset, offset + compLength);
    // WOFF keeps a table raw when compression would not shrink it, so equal lengths mean there is
    // nothing to inflate.
    tables.set(tag, compLength < origLength ? new Uint8Array(inflateSync(stored)) : stored);
  }
  return tables;
}

function readWoff2(bytes: Uint8Array): Tables {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (tagAt(view, 4) === 'ttcf') throw new Error('font collections are not read');
  const numTables = view.getUint16(12);
  const totalCompressedSize = view.getUint32(20);
  // Directory entries follow the 48-byte header and vary in size, so `pos` advances with each read
  // and ends at the start of the compressed data.
  let pos = 48;
  // Seven bits per byte, highest first, with the top bit set on all but the last: 0x81 0x00 gives
  // 1 * 128 + 0 = 128. Multiplying avoids the signed 32-bit result a shift would give.
  const readBase128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = view.getUint8(pos++);
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const directory: { tag: string; length: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = view.getUint8(pos++);
    const tagIndex = flags & 0x3f;
    let tag: string;
    if (tagIndex === 63) {
      tag = tagAt(view, pos);
      pos += 4;
    } else {
      tag = WOFF2_KNOWN_TAGS[tagIndex] ?? '????';
    }
    const version = flags >> 6;
    const origLength = readBase128();
    // For `glyf` and `loca`, version 0 means transformed, the reverse of the other tables. A
    // transformed table carries a second length, which has to be read here or the following
    // entries would be misaligned.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    const length = transformed ? readBase128() : origLength;
    directory.push({ tag: transformed ? `${tag}~` : tag, length });
  }
  // The tables share one Brotli stream, back to back in directory order, so each start is the sum
  // of the lengths before it.
  const stream = new Uint8Array(brotliDecompressSync(bytes.subarray(pos, pos + totalCompressedSize)));
  const tables: Tables = new Map();
  let offset = 0;
  for (const { tag, length } of directory) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

function parseCmap(cmap: Uint8Array): Map<number, number> {
  const view = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength);
  const count = view.getUint16(2);
  const subtables: { platform: number; encoding: number; offset: number }[] = [];
  for (let i = 0; i < count; i++) {
    const rec = 4 + i * 8;
    subtables.push({
      platform: view.getUint16(rec),
      encoding: view.getUint16(rec + 2),
      offset: view.getUint32(rec + 4),
    });
  }
  // Windows 3/10 comes first because the 3/1 fallback stops at U+FFFF; preferring 3/1 would lose
  // the code points above that.
  const pick =
    subtables.find((s) => s.platform === 3 && s.encoding === 10) ??
    subtables.find((s) => s.platform === 0 && s.encoding >= 4) ??
    subtables.find((s) => s.platform === 3 && s.encoding === 1) ??
    subtables.find((s) => s.platform === 0);
  if (!pick) throw new Error('no Unicode cmap subtable');
  const map = new Map<number, number>();
  const base = pick.offset;
  const format = view.getUint16(base);
  if (format === 12) {
    const groups = view.getUint32(base + 12);
    for (let g = 0; g < groups; g++) {
      const rec = base + 16 + g * 12;
      const start = view.getUint32(rec);
      const end = view.getUint32(rec + 4);
      const startGlyph = view.getUint32(rec + 8);
      // Groups include their end: start 0x41, end 0x43 and start glyph 10 map 0x42 to 11.
      for (let c = start; c <= end; c++) {
        const glyph = startGlyph + (c - start);
        if (glyph !== 0) map.set(c, glyph);
      }
    }
  } else if (format === 4) {
    // The file stores twice the segment count. Parallel 16-bit arrays follow, with two bytes of
    // padding after the end codes, hence the extra 2 in `starts`.
    const segCount = view.getUint16(base + 6) / 2;
    const ends = base + 14;
    const starts = ends + segCount * 2 + 2;
    const deltas = starts + segCount * 2;
    const rangeOffsets = deltas + segCount * 2;
    for (let s = 0; s < segCount; s++) {
      const end = view.getUint16(ends + s * 2);
      const start = view.getUint16(starts + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffsetPos = rangeOffsets + s * 2;
      const rangeOffset = view.getUint16(rangeOffsetPos);
      // 0xFFFF closes the segment list and is not a character, so it is never mapped.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (rangeOffset === 0) {
          // The sum wraps at 65536: 0x41 with delta -29 gives glyph 36.
          glyph = (c + delta) & 0xffff;
        } else {
          // The range offset counts bytes from its own position, not from the start of the table.
          // An entry of 0 means no glyph, so the delta must not be added to it.
          const raw = view.getUint16(rangeOffsetPos + rangeOffset + (c - start) * 2);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(c, glyph);
      }
    }
  } else {
    throw new Error(`cmap format ${format} is not read`);
  }
  return map;
}

function outlineLengths(tables: Tables): ((glyph: number) => number) | undefined {
  const head = tables.get('head');
  const loca = tables.get('loca');
  // Also the way out for a WOFF2 font with transformed glyph tables, since those sit under `glyf~`
  // and `loca~`.
  if (!head || !loca || !tables.has('glyf')) return undefined;
  const longOffsets = new DataView(head.buffer, head.byteOffset, head.byteLength).getInt16(50) === 1;
  const view = new DataView(loca.buffer, loca.byteOffset, loca.byteLength);
  // Short `loca` entries hold half the byte offset, so a stored 50 means byte 100.
  const at = (i: number): number => (longOffsets ? view.getUint32(i * 4) : view.getUint16(i * 2) * 2);
  // `loca` has one entry more than there are glyphs, so the last glyph has an end too. Equal
  // neighbours give 0, a glyph without an outline.
  return (glyph) => at(glyph + 1) - at(glyph);
}

/** Reads the character map of a WOFF (zlib) or WOFF2 (Brotli) font file. */
export function readFontCharacterMap(bytes: Uint8Array): FontCharacterMap {
  const signature = tagAt(new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength), 0);
  const tables = signature === 'wOF2' ? readWoff2(bytes) : signature === 'wOFF' ? readWoff(bytes) : undefined;
  if (!tables) throw new Error(`not a WOFF or WOFF2 file (signature ${JSON.stringify(signature)})`);
  const cmap = tables.get('cmap');
  if (!cmap) throw new Error('font has no cmap table');
  return { glyphOf: parseCmap(cmap), outlineLength: outlineLengths(tables) };
}

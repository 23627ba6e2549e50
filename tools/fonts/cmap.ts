/** The code points a TrueType font maps to glyphs, read from its `cmap` table (formats 4 and 12). */
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Records of 16 bytes follow a 12-byte header, so record 2 starts at 44; byte 8 holds the
    // table's offset in the file.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');

  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Offsets here count from the start of `cmap`; code points found in several subtables merge in
    // the set.
    const start = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(start);
    if (format === 4) readFormat4(font, start, found);
    else if (format === 12) readFormat12(font, start, found);
  }
  return found;
}

function readFormat4(font: Buffer, start: number, found: Set<number>): void {
  const segments = font.readUInt16BE(start + 6) / 2;
  const ends = start + 14;
  // The extra 2 bytes skip the padding between end and start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const last = font.readUInt16BE(ends + s * 2);
    const first = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    for (let c = first; c <= last && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // A non-zero range offset counts from its own position: s = 1, offset 4 and c = first + 2
        // read at rangeOffsets + 10.
        const at = rangeOffsets + s * 2 + rangeOffset + (c - first) * 2;
        const raw = font.readUInt16BE(at);
        // Zero means no glyph, so delta must not be added: the code point would look mapped.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(c);
    }
  }
}

function readFormat12(font: Buffer, start: number, found: Set<number>): void {
  const groups = font.readUInt32BE(start + 12);
  for (let g = 0; g < groups; g++) {
    // Groups of 12 bytes follow a 16-byte header; both ends are inclusive.
    const group = start + 16 + g * 12;
    const first = font.readUInt32BE(group);
    const last = font.readUInt32BE(group + 4);
    for (let c = first; c <= last; c++) found.add(c);
  }
}

/**
 * Turns the engine's layout (blocks, paragraphs, lines, words with their
 * boxes and confidences, as its TSV output gives them: far cheaper to make
 * than tesseract.js's block objects) into a page's text in reading order.
 *
 * Automatic page segmentation gives each column of a page its own block and
 * reads the blocks one after another: right for the columns of an article,
 * wrong for a receipt or a form, where the items (or labels) form one block
 * and the prices (or values) another, and the reading would list all items,
 * then all prices. Blocks that stand side by side and are made of short cells
 * are therefore read row by row, each row's parts on one line.
 */
/** One reading of a page. */
export interface PageReading {
  /** The text, laid out as tesseract's plain text is: a line per line, a blank line between paragraphs. */
  text: string;
  /** The mean confidence (0-100) of the words kept; 0 when none was. */
  confidence: number;
  /** The confidence summed over the characters kept: more text read surely weighs more. */
  weight: number;
  /** The words kept, in reading order. */
  words: readonly string[];
}

/** An empty reading. */
export const NO_READING: PageReading = { text: '', confidence: 0, weight: 0, words: [] };

/**
 * A line whose words average less than this is dropped when it is also shaped
 * like junk (see `looksLikeJunk`): the paper's edge, a table's texture and
 * shadows give such lines, while real lines of a shaded, blurred, noisy photo
 * score 75-96. Confidence alone is no reason: a receipt item read right can
 * score 0.
 */
const MIN_LINE_CONFIDENCE = 60;

/** Blocks of cells have this many words per line at most (median). */
const MAX_CELL_WORDS = 3;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface ReadLine {
  box: Box;
  words: { text: string; confidence: number }[];
}

interface ReadBlock {
  box: Box;
  /** Paragraphs of lines; a block read row by row has one paragraph. */
  paragraphs: ReadLine[][];
  leftToRight: boolean;
}

/**
 * The page's text from the engine's TSV output. Right-to-left text is kept in
 * the engine's order, as rows of cells are only joined left to right.
 */
export function pageReadingOf(tsv: string, { rightToLeft = false }: { rightToLeft?: boolean } = {}): PageReading {
  const read = parseTsv(tsv, !rightToLeft).filter((block) => block.paragraphs.length > 0);
  const ordered = joinRows(read);
  const words: string[] = [];
  const paragraphs: string[] = [];
  let confidenceSum = 0;
  let weight = 0;
  for (const block of ordered) {
    for (const paragraph of block.paragraphs) {
      const lines: string[] = [];
      for (const line of paragraph) {
        lines.push(line.words.map((word) => word.text).join(' '));
        for (const word of line.words) {
          words.push(word.text);
          confidenceSum += word.confidence;
          weight += word.confidence * [...word.text].length;
        }
      }
      paragraphs.push(lines.map((line) => `${line}\n`).join(''));
    }
  }
  return {
    text: paragraphs.join('\n'),
    confidence: words.length > 0 ? confidenceSum / words.length : 0,
    weight,
    words,
  };
}

/**
 * True for text shaped like junk: one or two characters, or mostly neither
 * letters nor digits ("|", "= -", "~~ ,").
 */
export function looksLikeJunk(text: string): boolean {
  const characters = [...text.replace(/\s+/gu, '')];
  if (characters.length <= 2) return true;
  const wordy = characters.filter((character) => /[\p{L}\p{N}\p{M}]/u.test(character)).length;
  return wordy * 2 < characters.length;
}

/**
 * The blocks of a TSV reading. Its rows are "level page block paragraph line
 * word left top width height confidence text", a row per block (level 2),
 * paragraph (3), line (4) and word (5); only words carry a confidence.
 */
function parseTsv(tsv: string, leftToRight: boolean): ReadBlock[] {
  const blocks: ReadBlock[] = [];
  let paragraph: ReadLine[] | undefined;
  let line: ReadLine | undefined;
  const endLine = () => {
    if (line && keepLine(line)) paragraph?.push(line);
    line = undefined;
  };
  const endParagraph = () => {
    endLine();
    if (paragraph && paragraph.length > 0) blocks.at(-1)?.paragraphs.push(paragraph);
    paragraph = undefined;
  };
  for (const row of tsv.split('\n')) {
    const cells = row.split('\t');
    if (cells.length < 12) continue;
    const [level, , , , , , left, top, width, height, confidence] = cells.slice(0, 11).map(Number);
    const box = { x0: left!, y0: top!, x1: left! + width!, y1: top! + height! };
    if (level === 2) {
      endParagraph();
      blocks.push({ box, paragraphs: [], leftToRight });
    } else if (level === 3) {
      endParagraph();
      paragraph = [];
    } else if (level === 4) {
      endLine();
      line = { box, words: [] };
    } else if (level === 5) {
      const text = cells.slice(11).join('\t').trim();
      if (text !== '') line?.words.push({ text, confidence: Math.max(0, confidence!) });
    }
  }
  endParagraph();
  return blocks;
}

function keepLine(line: ReadLine): boolean {
  if (line.words.length === 0) return false;
  const confidence = line.words.reduce((sum, word) => sum + word.confidence, 0) / line.words.length;
  return confidence >= MIN_LINE_CONFIDENCE || !looksLikeJunk(line.words.map((word) => word.text).join(' '));
}

/** Blocks in reading order, with every group of side-by-side cell blocks merged into one block read row by row. */
function joinRows(blocks: readonly ReadBlock[]): ReadBlock[] {
  const group = blocks.map((_, index) => index);
  const find = (index: number): number => (group[index] === index ? index : (group[index] = find(group[index]!)));
  for (let a = 0; a < blocks.length; a++) {
    for (let b = a + 1; b < blocks.length; b++) {
      if (sideBySide(blocks[a]!, blocks[b]!) && (isCells(blocks[a]!) || isCells(blocks[b]!))) group[find(b)] = find(a);
    }
  }
  const merged = new Map<number, ReadBlock[]>();
  for (let index = 0; index < blocks.length; index++) {
    const root = find(index);
    merged.set(root, [...(merged.get(root) ?? []), blocks[index]!]);
  }
  // Each group takes the place of its first block.
  return [...merged.values()].map((members) => (members.length === 1 ? members[0]! : rowsOf(members)));
}

/** Two left-to-right blocks next to each other, sharing most of their height. */
function sideBySide(a: ReadBlock, b: ReadBlock): boolean {
  if (!a.leftToRight || !b.leftToRight) return false;
  const [left, right] = a.box.x0 <= b.box.x0 ? [a.box, b.box] : [b.box, a.box];
  if (right.x0 < left.x1 - lineHeightOf(a) / 2) return false;
  const overlap = Math.min(a.box.y1, b.box.y1) - Math.max(a.box.y0, b.box.y0);
  return overlap > 0.5 * Math.min(a.box.y1 - a.box.y0, b.box.y1 - b.box.y0);
}

/** A block of several short cells: labels, values, items or prices, not running text. */
function isCells(block: ReadBlock): boolean {
  const counts = block.paragraphs.flat().map((line) => line.words.length);
  return counts.length >= 2 && median(counts) <= MAX_CELL_WORDS;
}

function lineHeightOf(block: ReadBlock): number {
  return median(block.paragraphs.flat().map((line) => line.box.y1 - line.box.y0));
}

/** One block whose lines are the rows of the given blocks: lines at the same height joined left to right. */
function rowsOf(blocks: readonly ReadBlock[]): ReadBlock {
  const lines = blocks.flatMap((block) => block.paragraphs.flat());
  const height = median(lines.map((line) => line.box.y1 - line.box.y0));
  const centre = (line: ReadLine) => (line.box.y0 + line.box.y1) / 2;
  lines.sort((a, b) => centre(a) - centre(b));
  const rows: ReadLine[][] = [];
  for (const line of lines) {
    const row = rows.at(-1);
    if (row && Math.abs(centre(line) - centre(row[0]!)) < height / 2) row.push(line);
    else rows.push([line]);
  }
  const joined = rows.map((row) => {
    row.sort((a, b) => a.box.x0 - b.box.x0);
    return { box: unionOf(row.map((line) => line.box)), words: row.flatMap((line) => line.words) };
  });
  return { box: unionOf(blocks.map((block) => block.box)), paragraphs: [joined], leftToRight: true };
}

function unionOf(boxes: readonly Box[]): Box {
  return {
    x0: Math.min(...boxes.map((box) => box.x0)),
    y0: Math.min(...boxes.map((box) => box.y0)),
    x1: Math.max(...boxes.map((box) => box.x1)),
    y1: Math.max(...boxes.map((box) => box.y1)),
  };
}

function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

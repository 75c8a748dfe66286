/*
 * Runs the writer in memory, unzips the result and compares the XML parts as text. Sheet contents
 * go through a small pattern-based reader that turns them into a map by cell reference, so an
 * expected sheet can be written out cell by cell. The style part is parsed as a real document,
 * because its check is about indices that point from one record list into another.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { columnName, STYLES, writeWorkbook } from './xlsx-workbook';

/**
 * Gives each part of the archive as text under its path in the archive; decoding everything as
 * UTF-8 works because the writer puts in nothing but XML text.
 */
function unzip(bytes: Uint8Array): Record<string, string> {
  const files = unzipSync(bytes);
  return Object.fromEntries(Object.entries(files).map(([name, data]) => [name, strFromU8(data)]));
}

/** The cells of the sheet as reference → [type attribute, inner XML]. */
function cells(sheet: string): Record<string, [string | undefined, string]> {
  const found: Record<string, [string | undefined, string]> = {};
  // The type group is optional, so a number cell, written without `t`, yields undefined there. The
  // inner match is lazy and ends at the first closing tag; a greedy one would swallow the
  // neighbouring cells of the row.
  for (const m of sheet.matchAll(/<c r="([A-Z]+\d+)"(?: t="(\w+)")?>(.*?)<\/c>/g)) {
    found[m[1]!] = [m[2], m[3]!];
  }
  return found;
}

/**
 * Does no escaping, so a text with markup characters must be passed in already escaped.
 */
const inline = (text: string) => `<is><t xml:space="preserve">${text}</t></is>`;

describe('workbook writer', () => {
  it('writes one sheet "export" with inline texts, typed values and no shared strings', () => {
    const files = unzip(
      writeWorkbook([
        { questiontext: 'Mood?', answervalue: 3, ok: true, empty: null, detections: { age: 30 } },
        { questiontext: ' two  blanks ', answervalue: 1.5, ok: false },
        { questiontext: 'Third', late: 'only here' },
      ]),
    );
    expect(Object.keys(files)).not.toContain('xl/sharedStrings.xml');
    expect(files['xl/workbook.xml']).toContain('<sheet name="export" sheetId="1" r:id="rId1"/>');
    const sheet = files['xl/worksheets/sheet1.xml']!;
    expect(sheet).not.toContain('<f>');
    // Compares the whole map, so a cell too many fails as well: D2 (null) and the keys a record
    // lacks, such as F2 or D3, must not appear.
    expect(cells(sheet)).toEqual({
      // header: keys in first-seen order, the third record's key appended
      A1: ['inlineStr', inline('questiontext')],
      B1: ['inlineStr', inline('answervalue')],
      C1: ['inlineStr', inline('ok')],
      D1: ['inlineStr', inline('empty')],
      E1: ['inlineStr', inline('detections')],
      F1: ['inlineStr', inline('late')],
      A2: ['inlineStr', inline('Mood?')],
      B2: [undefined, '<v>3</v>'],
      C2: ['b', '<v>1</v>'],
      E2: ['inlineStr', inline('{"age":30}')],
      A3: ['inlineStr', inline(' two  blanks ')],
      B3: [undefined, '<v>1.5</v>'],
      C3: ['b', '<v>0</v>'],
      A4: ['inlineStr', inline('Third')],
      F4: ['inlineStr', inline('only here')],
    });
  });

  it('keeps a text valid XML: markup escaped, forbidden characters dropped', () => {
    // U+0001, U+000B and the lone surrogate half vanish, leaving "cdef" joined; the emoji is a
    // full surrogate pair and stays, as does the tab. The expected `&lt;` also pins the order of
    // escaping: with `&` replaced last it would come out as `&amp;lt;`.
    const sheet = unzip(writeWorkbook([{ t: 'a<b>&c\u0001d\u000be\ud800f\u{1F600}\tg' }]))[
      'xl/worksheets/sheet1.xml'
    ]!;
    expect(cells(sheet)['A2']).toEqual(['inlineStr', inline('a&lt;b&gt;&amp;cdef\u{1F600}\tg')]);
  });

  it('gives an empty survey an empty sheet', () => {
    const files = unzip(writeWorkbook([]));
    // Without records there are no keys, so not even a header row is written.
    expect(files['xl/worksheets/sheet1.xml']).toContain('<sheetData/>');
    expect(cells(files['xl/worksheets/sheet1.xml']!)).toEqual({});
  });

  // The pairs sit on both sides of each carry. For 701, n starts at 702: 701 % 26 = 25 gives Z,
  // then n = 26 gives Z again and the loop ends. For 702, three rounds each give A.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('column %i is %s', (index, name) => {
    expect(columnName(index)).toBe(name);
  });

  it('writes the default style records that spreadsheet programs expect, each count matching and each reference resolving', () => {
    // Ties the constant to the written part, so the checks below on `STYLES` hold for the file
    // too.
    expect(unzip(writeWorkbook([]))['xl/styles.xml']).toBe(STYLES);
    const sheet = new DOMParser().parseFromString(STYLES, 'application/xml').documentElement;
    const parts = [...sheet.children];
    expect(parts.map((p) => p.localName)).toEqual([
      'fonts',
      'fills',
      'borders',
      'cellStyleXfs',
      'cellXfs',
      'cellStyles',
      'dxfs',
      'tableStyles',
    ]);
    for (const part of parts)
      expect(Number(part.getAttribute('count')), part.localName).toBe(part.children.length);
    const count = (name: string) => sheet.getElementsByTagName(name)[0]!.children.length;
    const xfs = [...sheet.getElementsByTagName('xf')];
    for (const xf of xfs) {
      // Ids are zero-based positions in their list, so a valid one is below the number of
      // children.
      expect(Number(xf.getAttribute('fontId'))).toBeLessThan(count('fonts'));
      expect(Number(xf.getAttribute('fillId'))).toBeLessThan(count('fills'));
      expect(Number(xf.getAttribute('borderId'))).toBeLessThan(count('borders'));
    }
    // Only the cell format carries an `xfId`, which points into `cellStyleXfs`.
    expect(Number(sheet.querySelector('cellXfs > xf')!.getAttribute('xfId'))).toBeLessThan(
      count('cellStyleXfs'),
    );
    const normal = sheet.querySelector('cellStyles > cellStyle')!;
    expect([
      normal.getAttribute('name'),
      normal.getAttribute('builtinId'),
      normal.getAttribute('xfId'),
    ]).toEqual(['Normal', '0', '0']);
    // `nth-child` counts from 1, so this is the fill with index 1.
    expect(
      sheet.querySelector('fills > fill:nth-child(2) > patternFill')!.getAttribute('patternType'),
    ).toBe('gray125');
  });
});

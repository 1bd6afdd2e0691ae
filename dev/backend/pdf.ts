// Sample PDF documents written in code, so the stand-in needs no binary assets. The Chinese text uses the
// non-embedded CID font "STSong-Light" with the "UniGB-UCS2-H" encoding: a reader needs the Adobe-GB1
// character maps and a system font, which is exactly what a contract or course document asks of the viewer.
// A reference line in the non-embedded standard font Helvetica asks for the reader's standard fonts.
import { deflateSync } from 'node:zlib';

export interface SamplePage {
  heading: string;
  paragraphs: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const HEADING_SIZE = 20;
const BODY_SIZE = 12;
const LEADING = 20;

/** Text as a PDF hex string of UCS-2 big-endian codes, what "UniGB-UCS2-H" reads. */
export function ucs2Hex(text: string): string {
  let hex = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code > 0xffff) throw new Error(`"${char}" is outside UCS-2`);
    hex += code.toString(16).toUpperCase().padStart(4, '0');
  }
  return `<${hex}>`;
}

/** Half width for ASCII, full width for the rest, in text-space units of 1/1000 em. */
function advance(char: string): number {
  return char.codePointAt(0)! < 0x80 ? 500 : 1000;
}

function textWidth(text: string, size: number): number {
  let w = 0;
  for (const char of text) w += (advance(char) * size) / 1000;
  return w;
}

/** Breaks a paragraph into lines no wider than `width` points at `size`. */
export function wrapText(text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  let used = 0;
  for (const char of text) {
    const w = textWidth(char, size);
    if (used + w > width && line) {
      lines.push(line);
      line = '';
      used = 0;
    }
    line += char;
    used += w;
  }
  if (line) lines.push(line);
  return lines;
}

function pageContent(page: SamplePage, number: number, count: number, reference: string): string {
  const width = PAGE_WIDTH - 2 * MARGIN;
  const ops: string[] = [];
  ops.push(`BT /F2 8 Tf ${MARGIN} ${PAGE_HEIGHT - 32} Td (${reference}, page ${number}) Tj ET`);
  let y = PAGE_HEIGHT - MARGIN - HEADING_SIZE;
  ops.push(`BT /F1 ${HEADING_SIZE} Tf ${MARGIN} ${y} Td ${ucs2Hex(page.heading)} Tj ET`);
  y -= 12;
  ops.push(`0.6 w 0.2 0.4 0.8 RG ${MARGIN} ${y} m ${PAGE_WIDTH - MARGIN} ${y} l S`);
  y -= LEADING + 8;
  for (const paragraph of page.paragraphs) {
    // Two ideographic spaces open each paragraph.
    for (const line of wrapText(`\u3000\u3000${paragraph}`, BODY_SIZE, width)) {
      if (y < MARGIN + LEADING) break;
      ops.push(`BT /F1 ${BODY_SIZE} Tf ${MARGIN} ${y} Td ${ucs2Hex(line)} Tj ET`);
      y -= LEADING;
    }
    y -= LEADING / 2;
  }
  const footer = `第 ${number} 页 / 共 ${count} 页`;
  const footerX = (PAGE_WIDTH - textWidth(footer, 10)) / 2;
  ops.push(`BT /F1 10 Tf ${footerX} ${MARGIN / 2} Td ${ucs2Hex(footer)} Tj ET`);
  return ops.join('\n');
}

/** A complete PDF file with one page per entry, A4 portrait; `reference` (ASCII) heads every page. */
export function writePdf(
  title: string,
  pages: readonly SamplePage[],
  reference = 'Sample transport contract VM-0001',
): Buffer {
  const objects: Buffer[] = [];
  // Objects 1–6 are fixed; each page then takes two numbers: the page and its content stream.
  const pageRef = (i: number) => 7 + 2 * i;
  const add = (body: string | Buffer) =>
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);

  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageRef(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  add(
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>',
  );
  add(
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light' +
      ' /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >>' +
      ' /FontDescriptor 5 0 R /DW 1000 /W [1 95 500 814 939 500] >>',
  );
  add(
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880]' +
      ' /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  );
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  pages.forEach((page, i) => {
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}]` +
        ` /Resources << /Font << /F1 3 0 R /F2 6 0 R >> >> /Contents ${pageRef(i) + 1} 0 R >>`,
    );
    const stream = deflateSync(Buffer.from(pageContent(page, i + 1, pages.length, reference), 'latin1'));
    add(
      Buffer.concat([
        Buffer.from(`<< /Length ${stream.length} /Filter /FlateDecode >>\nstream\n`, 'latin1'),
        stream,
        Buffer.from('\nendstream', 'latin1'),
      ]),
    );
  });
  const info = objects.length + 1;
  add(`<< /Title <FEFF${ucs2Hex(title).slice(1, -1)}> /Producer (Velmora stand-in backend) >>`);

  const chunks: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    const framed = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    offsets.push(offset);
    offset += framed.length;
    chunks.push(framed);
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info ${info} 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}

const CLAUSES = [
  '承运方应按照托运方的要求，在约定的时间内将货物安全、完整地运抵指定地点，并在交接时由收货人签字确认。',
  '托运方应如实申报货物的名称、数量、重量和包装情况，因申报不实造成的损失由托运方承担。',
  '运输途中如遇道路封闭、恶劣天气等情况，承运方应及时通知调度中心，并采取合理措施保护货物。',
  '货物交接时发现短少、破损或者拒收的，司机应当场拍照记录，并在异常上报中写明原因。',
  '运费按照实际运输里程和车型标准计算，额外产生的上楼费、卸货费须经审批后方可结算。',
  '双方应对在履行本合同过程中知悉的商业信息保密，未经对方同意不得向第三方披露。',
  '本合同未尽事宜，由双方协商解决；协商不成的，任何一方均可向合同签订地人民法院提起诉讼。',
  '司机在装货前应检查车辆状况，确认车厢清洁、无漏水，篷布和绑带齐全。',
];

const CHAPTERS = ['总则', '运输要求', '货物交接', '费用结算', '安全责任', '保密条款', '违约责任', '附则'];

const CLAUSES_PER_PAGE = 6;

/** `count` pages of a sample transport contract, each with a numbered heading and six clauses. */
export function contractPages(count: number): SamplePage[] {
  return Array.from({ length: count }, (_, i) => ({
    heading: `第${i + 1}章 ${CHAPTERS[i % CHAPTERS.length]}`,
    paragraphs: Array.from(
      { length: CLAUSES_PER_PAGE },
      (_, k) => CLAUSES[(i * CLAUSES_PER_PAGE + k) % CLAUSES.length]!,
    ),
  }));
}

let samples: { small: Buffer; long: Buffer } | undefined;

/** The sample documents: a short contract and a 50-page one. */
export function samplePdfs(): { small: Buffer; long: Buffer } {
  samples ??= {
    small: writePdf('运输服务合同', contractPages(3)),
    long: writePdf('运输服务合同（五十页）', contractPages(50)),
  };
  return samples;
}

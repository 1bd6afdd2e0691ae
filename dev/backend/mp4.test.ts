/*
 * Checks the hand-written video encoder at three levels: exponential-Golomb codes bit by bit, byte
 * escaping in NAL units, and the order of the top-level boxes in the finished file.
 */
import { expect, test } from 'vitest';
import { BitWriter, nalUnit, sampleVideo } from './mp4.ts';

/**
 * Shows the written bits as text. For ue(1) the code 010 gains the stop bit 1 and four zeros:
 * 01010000.
 */
const bits = (write: (w: BitWriter) => void) => {
  const w = new BitWriter();
  write(w);
  return [...w.trailing()].map((b) => b.toString(2).padStart(8, '0')).join('');
};

// The codes of the standard's tables; each ends with the stop bit and zero padding.
test.each<[string, (w: BitWriter) => void, string]>([
  ['ue(0)', (w) => w.ue(0), '11000000'],
  ['ue(1)', (w) => w.ue(1), '01010000'],
  ['ue(4)', (w) => w.ue(4), '00101100'],
  ['ue(25), the raw-sample macroblock', (w) => w.ue(25), '0000110101000000'],
  ['se(1)', (w) => w.se(1), '01010000'],
  ['se(-1)', (w) => w.se(-1), '01110000'],
  ['se(0)', (w) => w.se(0), '11000000'],
])('%s', (_, write, expected) => {
  expect(bits(write)).toBe(expected);
});

test.each<[string, number[], number[]]>([
  ['two zeros before a low byte', [0, 0, 1, 7], [0x65, 0, 0, 3, 1, 7]],
  ['three zeros', [0, 0, 0], [0x65, 0, 0, 3, 0]],
  ['zeros before a high byte', [0, 0, 4], [0x65, 0, 0, 4]],
  ['runs that restart after the inserted byte', [0, 0, 0, 0, 0], [0x65, 0, 0, 3, 0, 0, 3, 0]],
])('a NAL payload with %s gets its emulation-prevention bytes', (_, payload, expected) => {
  expect([...nalUnit(3, 5, Uint8Array.from(payload))]).toEqual(expected);
});

test('the sample video is an MP4 file with its index before its data', () => {
  const file = sampleVideo();
  const boxes: string[] = [];
  // Each box starts with its total size, header included, so adding it lands on the next box; a
  // wrong size would garble the names.
  for (let at = 0; at < file.length; at += file.readUInt32BE(at))
    boxes.push(file.toString('latin1', at + 4, at + 8));
  expect(boxes).toEqual(['ftyp', 'moov', 'mdat']);
});

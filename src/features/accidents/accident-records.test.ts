/*
 * Checks the accident records and the pure helpers around them without a page or a backend. Raw
 * JSON goes through the `fromJson` readers, which turn numbers into texts and reject other shapes,
 * and back out through the writers, whose key order and nulls are pinned. The code tables and
 * colours are then checked with unknown codes included, and attachments are filed into material
 * groups, counted and given new picture addresses. Several cases also assert that the source
 * object stays unchanged.
 */
import { describe, expect, test } from 'vitest';
import { RecordError } from '@/utils/records';
import { AccidentEntity } from './accident-entity';
import {
  AccidentAttachment,
  AccidentOrderSubmitEntity,
  ORDER_TEXT_KEYS,
} from './accident-order-submit-entity';
import {
  accidentStatus,
  accidentType,
  getColor,
  getColors,
  getGroupList,
  isDocument,
  type MaterialGroup,
  textOf,
} from './accident-order-util';
import { blankAttachment, pictureCount, shownGroups } from './material-groups';
import { pictureFrom } from './picture-upload';

/**
 * The `jobId` follows the address: "a.png" gives "J-a.png" as if stored, while an empty address
 * gives an empty `jobId`, the mark of a slot not yet stored.
 */
const picture = (bafMateName: string, bafUrl: string, count = '1') =>
  AccidentAttachment.fromJson({ bafMateName, bafUrl, count, jobId: bafUrl ? `J-${bafUrl}` : '' });

describe('readers', () => {
  test.each([
    [
      'a number where a text is due',
      { baCode: 'AO1', baClaims: 4500, id: 17 },
      { baClaims: '4500', id: '17' },
    ],
    ['a decimal amount', { baPreLoss: 99.5 }, { baPreLoss: '99.5' }],
    ['null and absent keys', { baCode: null }, { baCode: undefined, baStatus: undefined }],
  ])('a list item with %s', (_, json, expected) => {
    expect(AccidentEntity.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    ['a boolean text', () => AccidentEntity.fromJson({ baStatus: true }), 'data.baStatus'],
    ['an object text', () => AccidentOrderSubmitEntity.fromJson({ baAddress: {} }), 'data.baAddress'],
    [
      'a list that is no list',
      () => AccidentOrderSubmitEntity.fromJson({ carAttachments: {} }),
      'data.carAttachments',
    ],
    [
      'an attachment that is no object',
      () => AccidentOrderSubmitEntity.fromJson({ accidentAttachments: ['a.png'] }),
      'data.accidentAttachments[0]',
    ],
    ['a record that is a list', () => AccidentOrderSubmitEntity.fromJson([]), 'data'],
  ])('%s is a malformed reply, named where it stands', (_, read, path) => {
    // Each `toThrow` runs the reader again: the first checks the error class, the second that the
    // message contains the path. List items carry their index in that path, as in
    // `data.accidentAttachments[0]`.
    expect(read).toThrow(RecordError);
    expect(read).toThrow(path);
  });

  test('an order keeps every text and each list it was given, in order', () => {
    const order = AccidentOrderSubmitEntity.fromJson({
      baCode: 'AO1',
      baCargo: 25000,
      accidentAttachments: [{ bafUrl: 'a.png', count: 3 }],
      bxAccidentFileModels: [],
    });
    expect(order.baCargo).toBe('25000');
    expect(order.accidentAttachments?.[0]?.count).toBe('3');
    const json = order.toJson();
    // Comparing arrays makes the order count: all text keys first, then only the lists that are
    // present. An empty list is still written, since `toJson` skips a list only when it is absent.
    expect(Object.keys(json)).toEqual([...ORDER_TEXT_KEYS, 'accidentAttachments', 'bxAccidentFileModels']);
    expect(json.bxAccidentFileModels).toEqual([]);
    expect(json.carAttachments).toBeUndefined();
  });

  test('an empty order writes its 59 texts as null and no list; its text map never has a list', () => {
    const empty = new AccidentOrderSubmitEntity().toJson();
    // The number is the length of `ORDER_TEXT_KEYS`, so adding or removing a text key means
    // changing it here as well.
    expect(Object.keys(empty)).toHaveLength(59);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const full = new AccidentOrderSubmitEntity({
      baCode: 'AO1',
      carAttachments: [picture('行驶证', 'c.png')],
      driverAttachments: [],
      accidentAttachments: [],
      bxAccidentFileModels: [picture('行驶证', 'c.png')],
    }).toStringJson();
    expect(Object.keys(full)).toEqual([...ORDER_TEXT_KEYS]);
  });

  test('a list item without an id still writes the key', () => {
    // `toEqual` overlooks undefined properties but not null ones, so each null here proves that
    // the writer really put the key out.
    expect(AccidentEntity.fromJson({ baCode: 'AO1' }).toJson()).toEqual({
      baClaims: null,
      baCode: 'AO1',
      baPreLoss: null,
      baRescue: null,
      baStatus: null,
      baType: null,
      baVehicleCode: null,
      id: null,
    });
  });

  test('a copy of an attachment changes apart from it', () => {
    const first = picture('现场照片', 'a.png', '3');
    const blank = blankAttachment(first);
    expect(blank).toMatchObject({ bafMateName: '现场照片', count: '3', bafUrl: '', jobId: '' });
    expect(first).toMatchObject({ bafUrl: 'a.png', jobId: 'J-a.png' });
  });
});

describe('code tables', () => {
  // The empty code is an entry of its own and reads 未知, whereas an unlisted "25" reads as nothing.
  // "constructor" guards the own-key check: a plain lookup would find the member every object
  // inherits.
  test.each([
    ['10', '新增'],
    ['21', '材料驳回'],
    ['70', '销案'],
    ['', '未知'],
    ['25', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('status %j reads %j', (code, text) => {
    expect(textOf(accidentStatus, code)).toBe(text);
  });

  test.each([
    ['10', '货运'],
    ['40', '车辆'],
    ['0', '未知'],
    ['20', ''],
  ])('type %j reads %j', (code, text) => {
    expect(textOf(accidentType, code)).toBe(text);
  });

  // The hex constants of the util module in decimal: 0xff5c6e93 is opaque with 5c = 92, 6e = 110
  // and 93 = 147. Written out here so that a changed constant fails the test.
  const SLATE = 'rgb(92, 110, 147)';
  const ORANGE = 'rgb(255, 127, 70)';
  const RED = 'rgb(255, 79, 79)';
  // The last five rows all reach the default branch, so a new, rejected or refused order shares
  // its red with an unknown or absent code.
  test.each([
    ['70', SLATE],
    ['50', SLATE],
    ['20', ORANGE],
    ['22', ORANGE],
    ['30', ORANGE],
    ['40', ORANGE],
    ['10', RED],
    ['21', RED],
    ['60', RED],
    ['99', RED],
    [undefined, RED],
  ])('status %j is coloured %s', (code, colour) => {
    expect(getColor(code)).toBe(colour);
  });

  test.each([
    [40, ['rgb(250, 252, 253)', 'rgb(240, 244, 248)']],
    [10, ['rgb(255, 252, 242)', 'rgb(255, 248, 237)']],
    [0, ['rgb(255, 252, 242)', 'rgb(255, 248, 237)']],
  ])('the money panel of %s', (type, colours) => {
    expect(getColors(type)).toEqual(colours);
  });
});

describe('material groups', () => {
  // A group is an object with a single key, its title, so the first key and the first value
  // describe it completely.
  const titles = (groups: MaterialGroup[]) => groups.map((g) => Object.keys(g)[0]);
  const sizes = (groups: MaterialGroup[]) => groups.map((g) => Object.values(g)[0]!.length);

  test('groups keep the order of first sight; a title seen again joins its group', () => {
    const groups: MaterialGroup[] = [];
    // The second 驾驶证 comes after another title, so it must be found among the earlier groups, not
    // just compared with the last one. The result is two groups, of two pictures and one.
    for (const a of [picture('驾驶证', 'a.png'), picture('身份证', 'b.png'), picture('驾驶证', 'c.png')]) {
      getGroupList(a, groups);
    }
    expect(titles(groups)).toEqual(['驾驶证', '身份证']);
    expect(sizes(groups)).toEqual([2, 1]);
  });

  // The extension must end the address once anything from "?" or "#" on is cut off:
  // "files/a.doc?v=2" is tested as "files/a.doc" and matches. "docs/" and "doctor.jpg" contain the
  // letters but do not end in the extension.
  test.each([
    ['a Word document', 'files/agreement.docx', true],
    ['an old Word document, upper case', 'files/AGREEMENT.DOC', true],
    ['a document behind a query', 'files/a.doc?v=2', true],
    ['a picture in a "docs" folder', 'https://oss.test/docs/a.png', false],
    ['a picture named after a doctor', 'files/doctor.jpg', false],
  ])('%s: left out %s', (_, url, left) => {
    expect(isDocument(url)).toBe(left);
    const groups: MaterialGroup[] = [];
    getGroupList(picture('材料', url), groups);
    expect(groups).toHaveLength(left ? 0 : 1);
  });

  test('empty slots join unless they are skipped', () => {
    const kept: MaterialGroup[] = [];
    const skipped: MaterialGroup[] = [];
    getGroupList(picture('现场照片', ''), kept);
    getGroupList(picture('现场照片', ''), skipped, true);
    expect(sizes(kept)).toEqual([1]);
    expect(skipped).toEqual([]);
  });

  // An empty count asks for one picture like "1", but an absent one gives null like the
  // unsupported "4"; null means the number is unknown, not zero.
  test.each([
    ['1', 1],
    ['', 1],
    ['2', 2],
    ['3', 3],
    ['4', null],
    [undefined, null],
  ])('a first attachment counting %j asks for %j pictures', (count, wanted) => {
    const attachment = AccidentAttachment.fromJson({ bafMateName: 'x', bafUrl: 'a.png', count });
    expect(pictureCount({ x: [attachment] })).toBe(wanted);
  });

  // The unknown count "5" sits in the middle on purpose: code that stopped at the first bad group
  // would lose "c" as well.
  test('a group of an unknown count hides itself, not the groups after it', () => {
    const groups: MaterialGroup[] = [
      { a: [picture('a', 'a.png', '1')] },
      { b: [picture('b', 'b.png', '5')] },
      { c: [picture('c', 'c.png')] },
    ];
    expect(titles(shownGroups(groups))).toEqual(['a', 'c']);
  });
});

describe("the host's picture address", () => {
  // The query is dropped before the name is taken from the last path segment:
  // "uploads/2021/a1.jpg?w=200" is stored without "?w=200" and named "a1.jpg". An address with no
  // slash is its own name, and an empty answer leaves both texts empty.
  test.each([
    ['uploads/2021/a1.jpg?w=200', 'uploads/2021/a1.jpg', 'a1.jpg'],
    ['https://oss.test/a/b.png', 'https://oss.test/a/b.png', 'b.png'],
    ['plain', 'plain', 'plain'],
    ['', '', ''],
  ])('%j is stored as %j named %j, the rest of the slot kept', (answer, bafUrl, bafName) => {
    const slot = AccidentAttachment.fromJson({
      bafMateName: '行驶证',
      count: '2',
      jobId: 'J1',
      bafUrl: 'old.png',
    });
    expect(pictureFrom(slot, answer)).toMatchObject({
      bafUrl,
      bafName,
      bafMateName: '行驶证',
      count: '2',
      jobId: 'J1',
    });
    // The new address goes into a separate attachment, so the slot passed in still holds its old
    // picture.
    expect(slot.bafUrl).toBe('old.png');
  });
});

/*
 * Checks the rules of the exception report without a host or a server: the pure helpers on plain
 * values, and the choices UnusualState keeps. Each state test makes a fresh UnusualState and calls
 * its methods directly; none calls initState, which would ask for the place and fetch the
 * documents. The assertions follow the calls at once, so they rely on setState running its
 * callback synchronously. The types goods and other and the form COMPLETE are shared between tests
 * and must stay unchanged.
 */
import { describe, expect, test } from 'vitest';
import { RecordError } from '@/utils/records';
import { DispatchItem, TaskItem } from './dispatch-item';
import { ExceptionFile } from './exception-file';
import { ExceptionTypeLevel2List, UnusualDict } from './unusual-dict';
import {
  addressOf,
  documentsOf,
  firstFailedCheck,
  type ReportForm,
  UnusualState,
  withoutQuery,
} from './unusual-state';

/**
 * Each type gets the id 1 and its reasons get their index as id, so two calls with the same
 * arguments give equal content in distinct objects.
 */
const dict = (name: string, reasons?: string[]): UnusualDict =>
  UnusualDict.fromJson({
    exceptionTypeIdLevel1: 1,
    exceptionTypeNameLevel1: name,
    exceptionTypeLevel2List: reasons?.map((r, i) => ({
      exceptionTypeIdLevel2: i,
      exceptionTypeNameLevel2: r,
    })),
  });

const goods = dict('货物异常', ['货损']);
/**
 * This name must match the one firstFailedCheck compares with, character for character, or the
 * description is never asked for.
 */
const other = dict('其他异常', ['其他']);

/**
 * Passes every check as it stands. The empty remark is accepted because the type is goods; the
 * same form with the type other would fail.
 */
const COMPLETE: ReportForm = {
  dispatchNo: 'FC1',
  selectedTasks: [Object.assign(new TaskItem(), { taskNo: 'YS1' })],
  address: '上海市浦东新区张江路88号',
  selectedType: goods,
  selectedReason: goods.exceptionTypeLevel2List![0],
  remark: '',
  urls: ['https://files.test/1.png'],
};

describe('the submission checks', () => {
  // Each row leaves out one more field than the one below it, so only the first failing check may speak.
  test.each<[string, Partial<ReportForm>, string | null]>([
    [
      'nothing filled',
      { dispatchNo: '', selectedTasks: [], address: '', selectedType: undefined, urls: [] },
      '请先选择发车单',
    ],
    ['no tasks, no place', { selectedTasks: [], address: '' }, '请先选择运输单'],
    ['no place, no type', { address: '', selectedType: undefined }, '请点击刷新按钮重新定位'],
    ['no type, no reason', { selectedType: undefined, selectedReason: undefined }, '请先选择异常类型'],
    ['no reason, no photos', { selectedReason: undefined, urls: [] }, '请先选择异常原因'],
    ['"其他异常" without a description, no photos', { selectedType: other, urls: [] }, '请填写异常描述'],
    ['no photos', { urls: [] }, '请上传图片'],
    ['another type without a description', {}, null],
    ['"其他异常" with a description of blanks', { selectedType: other, remark: '  ' }, null],
  ])('%s: %j', (_, change, message) => {
    // A key set to undefined in the row still overrides the one in COMPLETE, which is how a type
    // or reason is taken away. The remark is compared with '' untrimmed, so two blanks count as a
    // description.
    expect(firstFailedCheck({ ...COMPLETE, ...change })).toBe(message);
  });
});

describe('types and reasons', () => {
  test('another type clears the reason, the same type keeps it', () => {
    const state = new UnusualState({});
    state.selectType(goods);
    // The reason has to follow the type: on a fresh state the first selectType also counts as a
    // change and would clear a reason set before it.
    state.selectReason(goods.exceptionTypeLevel2List![0]!);
    state.selectType(goods);
    expect(state.selectedReason).toBe(goods.exceptionTypeLevel2List![0]);
    state.selectType(other);
    expect(state.selectedReason).toBeUndefined();
    expect(state.selectedType).toBe(other);
  });

  test('a type of equal content is still another type', () => {
    const state = new UnusualState({});
    state.selectType(goods);
    state.selectReason(goods.exceptionTypeLevel2List![0]!);
    // selectType compares by reference, so this freshly built type clears the reason although its
    // id and names are equal. On the page the loaded types are kept in dictList, so tapping the
    // same entry again gives the same object.
    state.selectType(dict('货物异常', ['货损']));
    expect(state.selectedReason).toBeUndefined();
  });

  test.each([
    ['收小费', 1],
    ['异常签收', 2],
    ['货损', null],
    [undefined, null],
  ])('the reason %j offers documents %j', (name, row) => {
    const state = new UnusualState({});
    if (name !== undefined)
      state.selectReason(ExceptionTypeLevel2List.fromJson({ exceptionTypeNameLevel2: name }));
    // documentRow goes by the exact name of the reason alone, so no type has to be selected here;
    // without a reason it is null.
    expect(state.documentRow).toBe(row);
  });

  test.each([
    ['an id with a fraction', { exceptionTypeIdLevel1: 1.5 }],
    ['a reason id as text', { exceptionTypeLevel2List: [{ exceptionTypeIdLevel2: '1' }] }],
  ])('a type with %s is refused', (_, json) => {
    // The second row fails inside the nested list, which shows that an error in a reason is not
    // swallowed by the type.
    expect(() => UnusualDict.fromJson(json)).toThrow(RecordError);
  });

  test('a type without reasons has no list, one with an empty list has an empty one', () => {
    expect(UnusualDict.fromJson({}).exceptionTypeLevel2List).toBeUndefined();
    expect(UnusualDict.fromJson({ exceptionTypeLevel2List: [] }).exceptionTypeLevel2List).toEqual([]);
  });
});

describe('task ticks', () => {
  const withTicks = (ticks: boolean[]) => {
    const state = new UnusualState({});
    // allTasks and taskTicks are parallel lists joined by index. Both must be set to the same
    // length, since tickAll builds the new ticks from allTasks.
    state.allTasks = ticks.map(() => new TaskItem());
    // Copied because flipTick writes into the array in place, which would otherwise reach the
    // caller's list.
    state.taskTicks = [...ticks];
    return state;
  };

  test.each<[string, boolean[], boolean[]]>([
    ['all ticked: none', [true, true], [false, false]],
    ['some ticked: all', [true, false], [true, true]],
    ['none ticked: all', [false, false], [true, true]],
    ['no tasks: nothing', [], []],
  ])('select-all with %s', (_, ticks, after) => {
    const state = withTicks(ticks);
    // For [true, false] allTicked is false, so each task gets true; for [true, true] it is true,
    // so each gets false.
    state.tickAll();
    expect(state.taskTicks).toEqual(after);
  });

  // every() is true for an empty array, so allTicked needs its length check to give false when
  // there are no tasks.
  test('select-all shows ticked only for a full, non-empty list', () => {
    expect(
      [withTicks([]), withTicks([true, false]), withTicks([true, true])].map((s) => s.allTicked),
    ).toEqual([false, false, true]);
  });

  test('confirming keeps the ticked tasks in list order; a new dispatch empties the choice', () => {
    const state = withTicks([true, false, true]);
    state.allTasks.forEach((task, i) => {
      task.taskNo = `YS${i}`;
    });
    // The ticks at 0 and 2 are set, so the filter keeps YS0 and YS2 and drops YS1.
    state.confirmTasks();
    expect(state.selectedTasks.map((t) => t.taskNo)).toEqual(['YS0', 'YS2']);
    state.selectDispatch(DispatchItem.fromJson({ dispatchNo: 'FC2', platform: 'OTP' }));
    expect([state.dispatchNo, state.platform]).toEqual(['FC2', 'OTP']);
    // The ticks must go together with the tasks, because by index they would otherwise apply to
    // the tasks of the next dispatch.
    expect([state.selectedTasks, state.allTasks, state.taskTicks]).toEqual([[], [], []]);
  });
});

describe('host answers', () => {
  test.each([
    ['上海市浦东新区张江路88号,31.2,121.5', '上海市浦东新区张江路88号'],
    ['上海市,浦东新区,31.2,121.5', '上海市'],
    [',31.2,121.5', ''],
    ['', ''],
  ])('the location %j gives the address %j', (answer, address) => {
    // Only the text before the first comma is kept, so an address that itself contains a comma is
    // cut short. An empty result is what getLocationByNative treats as a failed location.
    expect(addressOf(answer)).toBe(address);
  });

  test.each([
    ['https://files.test/1.png?token=a?b', 'https://files.test/1.png'],
    ['https://files.test/1.png', 'https://files.test/1.png'],
    ['', ''],
  ])('the photo %j is kept as %j', (answer, url) => {
    // The cut is at the first question mark, so a second one inside the query goes with it.
    // addPhoto adds nothing when the result is empty.
    expect(withoutQuery(answer)).toBe(url);
  });

  test('deleting a photo that stands twice removes the first', () => {
    const state = new UnusualState({});
    state.urls = ['a', 'b', 'a'];
    state.removePhoto('a');
    // The photo is dropped by its index, here 0; filtering by address would have removed both
    // copies of "a".
    expect(state.urls).toEqual(['b', 'a']);
  });
});

describe('reference documents', () => {
  const file = ExceptionFile.fromJson({
    antiCorruptionAdvertising: ['n1.pdf', 'n2.png'],
    chargeStandard: ['c1.png'],
    signInStandard: ['s1.pdf'],
  });

  // Choice 1 needs both of its lists: with notices but no charge standard the answer is undefined,
  // not the notices alone.
  test.each<[string, ExceptionFile | undefined, 1 | 2, string[] | undefined]>([
    ['notices first, then the charge standard', file, 1, ['n1.pdf', 'n2.png', 'c1.png']],
    ['the receiving standard', file, 2, ['s1.pdf']],
    ['no record yet', undefined, 1, undefined],
    [
      'a record without the charge standard',
      ExceptionFile.fromJson({ antiCorruptionAdvertising: ['n1.pdf'] }),
      1,
      undefined,
    ],
    ['a record without the receiving standard', ExceptionFile.fromJson({}), 2, undefined],
  ])('%s', (_, record, which, urls) => {
    expect(documentsOf(record, which)).toEqual(urls);
  });

  test('a list that is not of texts yields no record', () => {
    expect(() => ExceptionFile.fromJson({ signInStandard: [1] })).toThrow(RecordError);
    // A list in place of the record itself is refused too, so it does not pass for a record with
    // no documents.
    expect(() => ExceptionFile.fromJson([])).toThrow(RecordError);
  });
});

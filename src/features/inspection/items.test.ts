/*
 * Pins down the two pure helpers behind a task row: the step links a taskTypes text yields, and
 * the argument map the detail page receives. Nothing is rendered or navigated; the tasks go
 * through CheckTruck.fromJson, so the picture list is compared as that class builds it.
 */
import { describe, expect, it } from 'vitest';
import { CheckTruck } from './check-truck-req';
import { detailArguments, visibleSteps } from './items';

describe('the step links of a task row', () => {
  it.each([
    ['1,2,3', ['车况检查', '装载标准检查', '图片上传']],
    ['1,3', ['车况检查', '图片上传']],
    ['2', ['装载标准检查']],
    // Substring tests on the whole text, not a split.
    ['12', ['车况检查', '装载标准检查']],
    ['3,2,1', ['车况检查', '装载标准检查', '图片上传']],
    ['', []],
    [undefined, []],
  ])('taskTypes %j shows %j', (taskTypes, labels) => {
    expect(visibleSteps(taskTypes).map((step) => step.label)).toEqual(labels);
  });
});

describe('what a row opens the detail with', () => {
  const task = CheckTruck.fromJson({
    dispatchNo: 'CP1',
    taskTypes: '1,2,3',
    whCode: 'WH1',
    systemSource: 'OMS',
    vanFlag: '1',
    imageUrl2: 'https://files.example/2.png',
  });

  it.each([
    ['the card', undefined, undefined],
    ['a step link', '2', '2'],
  ])('a tap on %s', (_label, index, passed) => {
    const args = detailArguments(task, index);
    expect(args).toEqual({
      taskTypes: ['1', '2', '3'],
      dispatchNo: 'CP1',
      whCode: 'WH1',
      systemSource: 'OMS',
      vanFlag: '1',
      pictureList: [null, 'https://files.example/2.png', null, null, null, null],
      ...(passed === undefined ? {} : { index: passed }),
    });
    // toEqual treats a missing key and a key holding undefined as equal, so only this line proves
    // that a tap on the card leaves index out altogether.
    expect('index' in args).toBe(passed !== undefined);
  });

  it.each([
    ['12', ['12']],
    [undefined, []],
  ])('taskTypes %j is passed as %j', (taskTypes, list) => {
    // '12' stays one entry here because the text is split at commas, although visibleSteps offers
    // two links for it.
    expect(detailArguments(CheckTruck.fromJson({ taskTypes })).taskTypes).toEqual(list);
  });
});

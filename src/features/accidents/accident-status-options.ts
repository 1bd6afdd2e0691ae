import type { FilterOption } from '@/widgets/filter/chip-filter';

/**
 * The statuses a driver can filter by; "code" is the order's `baStatus`. "全部" comes first, so the panel
 * marks it while the list shows every status and a confirm without a tap filters nothing.
 */
export const ACCIDENT_STATUS_OPTIONS: readonly Required<FilterOption>[] = [
  { txt: '全部', code: '' },
  { txt: '新增', code: '10' },
  { txt: '材料递交', code: '20' },
  { txt: '材料驳回', code: '21' },
  { txt: '材料确认', code: '22' },
  { txt: '定损', code: '30' },
  { txt: '部分回款', code: '40' },
  { txt: '回款结案', code: '50' },
  { txt: '拒赔', code: '60' },
  { txt: '销案', code: '70' },
];

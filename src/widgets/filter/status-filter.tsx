import { ChipFilter, type FilterOption, type FilterProps } from './chip-filter';

/** The signing states of an electronic receipt; "code" is its `signStatus`. */
const STATUS_OPTIONS: readonly Required<FilterOption>[] = [
  { txt: '全部', code: '' },
  { txt: '已申请', code: '00' },
  { txt: '待签约', code: '10' },
  { txt: '签约成功', code: '99' },
  { txt: '签约驳回', code: '90' },
  { txt: '撤回', code: '70' },
  { txt: '技术失败', code: '80' },
];

/**
 * Status chips; "筛选" reports the status's code. By default the seven signing states of a receipt; a page
 * with statuses of its own passes them as `options`.
 */
export function StatusFilter({
  options = STATUS_OPTIONS,
  ...props
}: FilterProps & { options?: readonly Required<FilterOption>[] }) {
  return <ChipFilter props={props} options={options} codeOf={(i) => options[i]!.code} />;
}

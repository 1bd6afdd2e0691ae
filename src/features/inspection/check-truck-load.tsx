/*
 * Defines the loading step by the same pattern as the vehicle check: rule texts, a task type and a
 * success text go into the shared ConfirmStepState and ConfirmStepView. The numbers are part of
 * the texts, so inserting a rule means renumbering the rest of its section, but not the other one.
 */
import { definePage, type PageProps } from '@/platform/page';
import { ConfirmStepState, ConfirmStepView, type RuleSection, stepTask } from './confirm-step';

// Numbered afresh in each section.
const SECTIONS: readonly RuleSection[] = [
  {
    letter: 'A',
    title: '执行标准',
    lines: [
      { text: '1、装车过程中监控无倾斜、重心无偏移或（重货打底原则)；' },
      {
        text: '2、13.5M以上车辆必须使用夹板（货物表面光滑易倾斜货品需内外夹板混合使用），预防倾覆、翻车事故；',
      },
      {
        text: '3、装车合理性：严禁超长、超宽、超高，国家重型、中型、半挂限高4.2米，品质刚性规定装车最高处距离地面不超过4.5米，货物在车板上不允许悬空。',
      },
      { text: '根据基地调研结合产品特性：', sub: true },
      { text: '1）冰箱、冷柜（冰箱两层、冷柜一层组合）三层高度4.95,米，制定限高标准不超过4.95米', sub: true },
      { text: '2）洗衣机、空调、厨卫电器、小家电、生活电器，制定限高标准不超过4.8米；', sub: true },
      { text: '注：如有新产品时，根据产品规格现场确认，并制定新标准。' },
    ],
  },
  {
    letter: 'B',
    title: '标准规范',
    lines: [
      { text: '1、多仓装货、卸货拼车禁止与违禁品混装，多仓装卸货必须要做好防护，预防货品掉落/倾覆' },
      { text: '2、网绳必须困扎牢固与车底板挂钩连接牢固可靠' },
      { text: '3、盖雨布检查雨布是否有破洞，雨布是否全部覆盖车体、不能留有间隙，出发前封车完好' },
      { text: '4、现场司机运输防御安全培训或宣贯' },
    ],
  },
];

/**
 * The taskType 2 goes with key '2' of STEPS in check-truck-detail-state.ts, so changing one
 * without the other would make the tab and its task disagree.
 */
export class _CheckTruckLoadState extends ConfirmStepState {
  readonly taskType = 2;
  readonly successText = '装载标准检查完成';
}

function CheckTruckLoadView({ state }: PageProps<_CheckTruckLoadState>) {
  return <ConfirmStepView state={state} sections={SECTIONS} endSpace={150} />;
}

/** The loading-standard check, step "2" of the inspection detail. */
export const CheckTruckLoad = definePage(
  'CheckTruckLoad',
  (props) => new _CheckTruckLoadState(stepTask(props)),
  CheckTruckLoadView,
);

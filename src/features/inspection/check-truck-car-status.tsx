/*
 * Defines a confirmation step mostly as data: the rule texts, a task type and a success text, with
 * ConfirmStepState and ConfirmStepView supplying the behaviour and the drawing. The state is built
 * from what stepTask takes out of the page props. The rule numbers are typed into the texts and
 * run from 1 to 6 through sections A to C, so a rule added in between means renumbering the later
 * ones by hand.
 */
import { definePage, type PageProps } from '@/platform/page';
import { ConfirmStepState, ConfirmStepView, type RuleSection, stepTask } from './confirm-step';

// Numbered on across the three sections.
const SECTIONS: readonly RuleSection[] = [
  {
    letter: 'A',
    title: '行为规范',
    lines: [
      {
        text: '1、车辆停靠整齐规范、司机不得有吸烟、乱扔垃圾、打赤膊、饮酒滋事不配合等行为，（不符合要求的司机决不允许进入园区）',
      },
    ],
  },
  {
    letter: 'B',
    title: '车辆要求',
    lines: [
      { text: '2、车型符合业务要求：' },
      { text: '1）客户有明确的要求的按照客户要求执行；', sub: true },
      {
        text: '2）业务SOP里面没有制定一车一检标准，后续对SOP标准指引复核，没有明确规定的运作修改订单与品质审核。',
        sub: true,
      },
      {
        text: '3、车箱内/车板必须清洁干净，不得有脏污/有异物（煤灰、化工污渍、垃圾等）、车底板平整、无尖锐物凸起等',
      },
      { text: '4、轮胎胎纹无龟裂、鼓包、严重磨损等，铁棍敲打轮胎无异常声响' },
    ],
  },
  {
    letter: 'C',
    title: '设备要求',
    lines: [
      { text: '5、配备化学干粉灭火器，压力指针指向绿色区域且在有效期内' },
      { text: '6、随车是否有三层雨布，雨布是否为三层干净整洁，需拆开检查不得有脏污、破洞； ' },
      { text: '雨布材质：最底层-PU 塑料雨布、中层-油布、最外层-苫布', sub: true },
      {
        text: '1）9.6米以下非箱式车辆，最底层-PU 塑料雨布、最外层-苫布需拆开检查不得有脏污、破洞；',
        sub: true,
      },
      {
        text: '2）9.6米以上含9.6米非箱式车辆,随车是否有三层雨布，雨布是否为三层干净整洁，雨布材质：最底层-PU 塑料雨布、中层-油布、最外层-苫布，需拆开检查不得有脏污、破洞',
        sub: true,
      },
    ],
  },
];

/**
 * The taskType 1 corresponds to key '1' of STEPS in check-truck-detail-state.ts, which mounts this
 * page as a tab; the two must change together.
 */
export class _CheckTruckCarState extends ConfirmStepState {
  readonly taskType = 1;
  readonly successText = '车况检查完成';
}

function CheckTruckCarStatusView({ state }: PageProps<_CheckTruckCarState>) {
  return <ConfirmStepView state={state} sections={SECTIONS} endSpace={130} />;
}

/** The vehicle-condition check, step "1" of the inspection detail. */
export const CheckTruckCarStatus = definePage(
  'CheckTruckCarStatus',
  (props) => new _CheckTruckCarState(stepTask(props)),
  CheckTruckCarStatusView,
);

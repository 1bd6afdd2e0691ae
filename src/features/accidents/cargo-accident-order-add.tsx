/*
 * Lays out the cargo accident form as four collapsible sections over one state object. The view
 * keeps no data of its own: fields are bound to the state's controllers, while taps and section
 * toggles call its methods. Rows for the driver, the accident, the region and the amounts come
 * from shared builders that read the same state; the dispatch, goods and plunder rows are specific
 * to cargo.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { pageArguments } from '@/utils/navigator-util';
import { getMultiLineTextField, getTextField, TextFieldWidget } from './accident-form-kit';
import { FormPage, FormSection } from './accident-form-layout';
import {
  accidentDateRow,
  accidentRows,
  amountRows,
  driverRows,
  pickRow,
  regionRow,
  TYPE_OR_PICK,
} from './accident-form-rows';
import { CargoAccidentOrderAddState } from './cargo-accident-order-add-state';

function CargoAccidentOrderAddView({ state }: PageProps<CargoAccidentOrderAddState>) {
  // The state object stays the same while its fields change, so the view must listen to it;
  // otherwise a toggled section would not redraw.
  useStateObject(state);
  const s = state;
  // The dispatch number can be given in two ways. A tap loads the driver's dispatches to choose
  // from, and typing reports through `onChanged`, which drops the earlier choice; without that
  // call the order would be filed under the company of a dispatch whose number is no longer in the
  // field. The dispatch time and the plunder answer are filled through a picker and a dialog
  // instead.
  return (
    <FormPage title="货运事故单录入" state={s}>
      <FormSection title="发车单信息" isOpen={s.dispatchOpen} onToggle={(open) => s._dispatchChanged(open)}>
        {[
          <TextFieldWidget
            key="dispatchNo"
            title="发车单号"
            hintText="请输入或选择发车单号"
            controller={s.dispatchNoController}
            enabled
            iconPath={TYPE_OR_PICK}
            onTap={() => void s.getDispatch()}
            onChanged={() => s.onDispatchNoTyped()}
          />,
          pickRow('dispatchTime', '发车时间', '请选择发车时间', s.dispatchTimeController, () =>
            s.pickDispatchTime(),
          ),
          getTextField('出险货物', '请输入出险货物', s.goodsController),
          getMultiLineTextField('货值（元）', '请输入货物价值金额', s.goodsValueController, 'number'),
        ]}
      </FormSection>
      <FormSection
        title="司机及车辆信息"
        isOpen={s.driverOpen}
        onToggle={(open) => s._driverDetailChanged(open)}
      >
        {driverRows(s, '请输入司机姓名', '身份证号')}
      </FormSection>
      <FormSection
        title="事故概述"
        isOpen={s.accidentOpen}
        onToggle={(open) => s._accidentDetailChanged(open)}
      >
        {accidentRows(s)}
      </FormSection>
      <FormSection
        title="地点信息及金额"
        isOpen={s.locationOpen}
        onToggle={(open) => s._locationChanged(open)}
      >
        {[
          pickRow('plunder', '是否哄抢', '请选择', s.plunderController, () => s.pickPlunder()),
          accidentDateRow(s, '请输入出险日期'),
          regionRow(s),
          getTextField('详细地址', '请输入详细地址', s.addressController),
          ...amountRows(s),
        ]}
      </FormSection>
    </FormPage>
  );
}

/** The cargo accident form of "/home/cargoAccidentOrderAdd": empty "baCode" for a new order. */
export const CargoAccidentOrderAdd = definePage(
  'CargoAccidentOrderAdd',
  (props) => new CargoAccidentOrderAddState(pageArguments(props)),
  CargoAccidentOrderAddView,
);

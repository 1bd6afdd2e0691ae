/*
 * Lays out the vehicle accident form as three collapsible sections and defines it as a page. The
 * state object, built from the page arguments, holds the inputs and the open flags; the view
 * passes them down and sends each toggle back to it.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { pageArguments } from '@/utils/navigator-util';
import { getMultiLineTextField } from './accident-form-kit';
import { FormPage, FormSection } from './accident-form-layout';
import { accidentDateRow, accidentRows, amountRows, driverRows, regionRow } from './accident-form-rows';
import { VVehicleAccidentOrderAddState } from './vehicle-accident-order-add-state';

/**
 * The row builders take the state itself, so their inputs work on the same object that later saves
 * the form. The middle section spreads a list of rows among single ones, and the order of that
 * flat array is the order of the rows.
 */
function VehicleAccidentOrderAddView({ state }: PageProps<VVehicleAccidentOrderAddState>) {
  useStateObject(state);
  const s = state;
  return (
    <FormPage title="车辆事故单录入" state={s}>
      <FormSection
        title="司机信息及车辆信息"
        isOpen={s.driverOpen}
        onToggle={(open) => s._driverDetailChanged(open)}
      >
        {driverRows(s, '请输入司机名称', '身份证号码')}
      </FormSection>
      <FormSection
        title="地点信息及金额"
        isOpen={s.locationOpen}
        onToggle={(open) => s._vehicleDetailChanged(open)}
      >
        {[
          accidentDateRow(s, '请选择出险日期'),
          ...amountRows(s),
          regionRow(s),
          getMultiLineTextField('详细地址', '请输入详细地址', s.addressController, 'text', 5),
        ]}
      </FormSection>
      <FormSection title="事故概述" isOpen={s.accidentOpen} onToggle={(open) => s._accidentChanged(open)}>
        {accidentRows(s)}
      </FormSection>
    </FormPage>
  );
}

/** The vehicle accident form of "/home/vehicleAccidentOrderAdd": empty "baCode" for a new order. */
export const VehicleAccidentOrderAdd = definePage(
  'VehicleAccidentOrderAdd',
  (props) => new VVehicleAccidentOrderAddState(pageArguments(props)),
  VehicleAccidentOrderAddView,
);

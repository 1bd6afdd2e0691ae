import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { pageArguments } from '@/utils/navigator-util';
import { getMultiLineTextField, getTextField, TextFieldWidget } from './accident-form-kit';
import { FormPage, FormSection } from './accident-form-layout';
import { VVehicleAccidentOrderAddState } from './vehicle-accident-order-add-state';

const PICK = 'assets/images/xiala.png';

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
        {[
          getTextField('司机', '请输入司机名称', s.driverNameController),
          getTextField('身份证号码', '请输入身份证号', s.idCardController, 18),
          <TextFieldWidget
            key="plate"
            title="车牌号码"
            hintText="请输入车牌号"
            controller={s.plateController}
            enabled
            iconPath="assets/images/fachedan.png"
            onTap={() => s.pickPlate()}
          />,
        ]}
      </FormSection>
      <FormSection
        title="地点信息及金额"
        isOpen={s.locationOpen}
        onToggle={(open) => s._vehicleDetailChanged(open)}
      >
        {[
          <TextFieldWidget
            key="date"
            title="出险日期"
            hintText="请选择出险日期"
            controller={s.accidentDateController}
            enabled={false}
            iconPath={PICK}
            onTap={() => s.pickAccidentDate()}
          />,
          getMultiLineTextField('预计损失（元）', '请输入预计损失金额', s.preLossController, 'number'),
          getMultiLineTextField('预计理赔（元）', '请输入预计理赔金额', s.claimsController, 'number'),
          getMultiLineTextField('施救费（元）', '请输入施救费', s.rescueController, 'number'),
          <TextFieldWidget
            key="region"
            title="出险地"
            hintText="请选择出险地区"
            controller={s.regionController}
            enabled={false}
            iconPath={PICK}
            onTap={() => s.pickRegion()}
          />,
          getMultiLineTextField('详细地址', '请输入详细地址', s.addressController, 'text', 5),
        ]}
      </FormSection>
      <FormSection title="事故概述" isOpen={s.accidentOpen} onToggle={(open) => s._accidentChanged(open)}>
        {[
          <TextFieldWidget
            key="reason"
            title="事故原因"
            hintText="请选择事故原因"
            controller={s.reasonController}
            enabled={false}
            iconPath={PICK}
            onTap={() => void s.getAccidentReason(true)}
          />,
          ...(s.showDuty
            ? [
                <TextFieldWidget
                  key="duty"
                  title="责任方"
                  hintText="请选择"
                  controller={s.dutyController}
                  enabled={false}
                  iconPath={PICK}
                  onTap={() => s.pickDuty()}
                />,
              ]
            : []),
          getMultiLineTextField('事故描述', '请输入描述信息', s.describeController, 'text', 5),
        ]}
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

import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { pageArguments } from '@/utils/navigator-util';
import { getMultiLineTextField, getTextField, TextFieldWidget } from './accident-form-kit';
import { FormPage, FormSection } from './accident-form-layout';
import { CargoAccidentOrderAddState } from './cargo-accident-order-add-state';

const PICK = 'assets/images/xiala.png';
const TYPE_OR_PICK = 'assets/images/fachedan.png';

function CargoAccidentOrderAddView({ state }: PageProps<CargoAccidentOrderAddState>) {
  useStateObject(state);
  const s = state;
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
          <TextFieldWidget
            key="dispatchTime"
            title="发车时间"
            hintText="请选择发车时间"
            controller={s.dispatchTimeController}
            enabled={false}
            iconPath={PICK}
            onTap={() => s.pickDispatchTime()}
          />,
          getTextField('出险货物', '请输入出险货物', s.goodsController),
          getMultiLineTextField('货值（元）', '请输入货物价值金额', s.goodsValueController, 'number'),
        ]}
      </FormSection>
      <FormSection
        title="司机及车辆信息"
        isOpen={s.driverOpen}
        onToggle={(open) => s._driverDetailChanged(open)}
      >
        {[
          getTextField('司机', '请输入司机姓名', s.driverNameController),
          getTextField('身份证号', '请输入身份证号', s.idCardController, 18),
          <TextFieldWidget
            key="plate"
            title="车牌号码"
            hintText="请输入车牌号"
            controller={s.plateController}
            enabled
            iconPath={TYPE_OR_PICK}
            onTap={() => s.pickPlate()}
          />,
        ]}
      </FormSection>
      <FormSection
        title="事故概述"
        isOpen={s.accidentOpen}
        onToggle={(open) => s._accidentDetailChanged(open)}
      >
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
      <FormSection
        title="地点信息及金额"
        isOpen={s.locationOpen}
        onToggle={(open) => s._locationChanged(open)}
      >
        {[
          <TextFieldWidget
            key="plunder"
            title="是否哄抢"
            hintText="请选择"
            controller={s.plunderController}
            enabled={false}
            iconPath={PICK}
            onTap={() => s.pickPlunder()}
          />,
          <TextFieldWidget
            key="date"
            title="出险日期"
            hintText="请输入出险日期"
            controller={s.accidentDateController}
            enabled={false}
            iconPath={PICK}
            onTap={() => s.pickAccidentDate()}
          />,
          <TextFieldWidget
            key="region"
            title="出险地"
            hintText="请选择出险地区"
            controller={s.regionController}
            enabled={false}
            iconPath={PICK}
            onTap={() => s.pickRegion()}
          />,
          getTextField('详细地址', '请输入详细地址', s.addressController),
          getMultiLineTextField('预计损失（元）', '请输入预计损失金额', s.preLossController, 'number'),
          getMultiLineTextField('预计理赔（元）', '请输入预计理赔金额', s.claimsController, 'number'),
          getMultiLineTextField('施救费（元）', '请输入施救费', s.rescueController, 'number'),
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

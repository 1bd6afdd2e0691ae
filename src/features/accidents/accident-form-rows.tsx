import type { ReactElement } from 'react';
import { getMultiLineTextField, getTextField, TextFieldWidget } from './accident-form-kit';
import type { AccidentFormState } from './accident-form-state';
import type { TextEditingController } from './text-editing-controller';

/** The icon of a row chosen from a list or picker. */
const PICK = 'assets/images/xiala.png';
/** The icon of a row typed or chosen. */
export const TYPE_OR_PICK = 'assets/images/fachedan.png';

/** A row that is chosen, not typed: the whole row opens the dialog or picker. */
export function pickRow(
  key: string,
  title: string,
  hintText: string,
  controller: TextEditingController,
  onTap: () => void,
): ReactElement {
  return (
    <TextFieldWidget
      key={key}
      title={title}
      hintText={hintText}
      controller={controller}
      enabled={false}
      iconPath={PICK}
      onTap={onTap}
    />
  );
}

/** The driver's rows: the name, the identity number (its title as the form has it) and the plate. */
export function driverRows(s: AccidentFormState, nameHint: string, idCardTitle: string): ReactElement[] {
  return [
    getTextField('司机', nameHint, s.driverNameController),
    getTextField(idCardTitle, '请输入身份证号', s.idCardController, 18),
    plateRow(s),
  ];
}

/** The plate, typed or taken from the host's plate page. */
export function plateRow(s: AccidentFormState): ReactElement {
  return (
    <TextFieldWidget
      key="plate"
      title="车牌号码"
      hintText="请输入车牌号"
      controller={s.plateController}
      enabled
      iconPath={TYPE_OR_PICK}
      onTap={() => s.pickPlate()}
    />
  );
}

/** The rows of "事故概述": the reason, the duty while the reason is a collision, the description. */
export function accidentRows(s: AccidentFormState): ReactElement[] {
  return [
    pickRow('reason', '事故原因', '请选择事故原因', s.reasonController, () => void s.getAccidentReason(true)),
    ...(s.showDuty ? [pickRow('duty', '责任方', '请选择', s.dutyController, () => s.pickDuty())] : []),
    getMultiLineTextField('事故描述', '请输入描述信息', s.describeController, 'text', 5),
  ];
}

/** The accident's date and time, not later than now. */
export function accidentDateRow(s: AccidentFormState, hintText: string): ReactElement {
  return pickRow('date', '出险日期', hintText, s.accidentDateController, () => s.pickAccidentDate());
}

/** The province, city and district of the accident. */
export function regionRow(s: AccidentFormState): ReactElement {
  return pickRow('region', '出险地', '请选择出险地区', s.regionController, () => s.pickRegion());
}

/** The expected loss, the expected claim and the rescue fee. */
export function amountRows(s: AccidentFormState): ReactElement[] {
  return [
    getMultiLineTextField('预计损失（元）', '请输入预计损失金额', s.preLossController, 'number'),
    getMultiLineTextField('预计理赔（元）', '请输入预计理赔金额', s.claimsController, 'number'),
    getMultiLineTextField('施救费（元）', '请输入施救费', s.rescueController, 'number'),
  ];
}

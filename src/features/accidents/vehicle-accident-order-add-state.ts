import { AppData } from '@/utils/app-data';
import { AccidentFormState, type RequiredField, type TextMap } from './accident-form-state';

/** The vehicle accident form: a new order, or one still open. */
export class VVehicleAccidentOrderAddState extends AccidentFormState {
  protected readonly supplementRoute = '/home/vehicleAccidentOrderSupplement';

  _vehicleDetailChanged(open: boolean): void {
    this.setOpen('locationOpen', open);
  }

  _accidentChanged(open: boolean): void {
    this.setOpen('accidentOpen', open);
  }

  protected requiredFields(): readonly RequiredField[] {
    return [
      [this.driverNameController, '请输入司机姓名'],
      [this.idCardController, '请输入身份证'],
      [this.plateController, '请输入车牌号码'],
      [this.reasonController, '请输入事故原因'],
      ...(this.showDuty ? ([[this.dutyController, '请选择责任方']] as const) : []),
      [this.describeController, '请输入事故原因详情'],
      [this.accidentDateController, '请输入出险日期'],
      [this.regionController, '请输入出险地点'],
      [this.addressController, '请输入详细地址'],
      [this.preLossController, '请输入预计损失'],
      [this.claimsController, '请输入预计理赔'],
      [this.rescueController, '请输入施救费'],
    ];
  }

  protected saveMap(): TextMap {
    const shared = this.sharedValues();
    return {
      baType: '40',
      baAddress: shared.baAddress,
      baVehicleCode: this.plateController.text,
      baRescue: this.rescueController.text,
      baClaims: this.claimsController.text,
      idCardNo: this.idCardController.text,
      baPreLoss: this.preLossController.text,
      baDriverName: this.driverNameController.text,
      baWhy: shared.baWhy,
      baDescribe: this.describeController.text,
      baBackDate: this.accidentDateController.text,
      baBility: shared.baBility,
      userPhone: AppData.userPhone,
    };
  }
}

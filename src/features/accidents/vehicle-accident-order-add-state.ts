/*
 * Supplies what the shared accident form needs for a vehicle accident: the supplement route, the
 * required fields and the values to save. Input stays in the inherited controllers and open flags,
 * which the form view and these methods both use.
 */
import { AppData } from '@/utils/app-data';
import { AccidentFormState, type RequiredField, type TextMap } from './accident-form-state';

/** The vehicle accident form: a new order, or one still open. */
export class VVehicleAccidentOrderAddState extends AccidentFormState {
  protected readonly supplementRoute = '/home/vehicleAccidentOrderSupplement';

  /**
   * Toggles the section for place and amounts, whose flag is locationOpen.
   */
  _vehicleDetailChanged(open: boolean): void {
    this.setOpen('locationOpen', open);
  }

  _accidentChanged(open: boolean): void {
    this.setOpen('accidentOpen', open);
  }

  protected requiredFields(): readonly RequiredField[] {
    return [...this.driverAndReasonFields(), ...this.placeAndAmountFields()];
  }

  /**
   * Reads the controllers at the moment of the call, so the map is a snapshot; later typing does
   * not reach it.
   */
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

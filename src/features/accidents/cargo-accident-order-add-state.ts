/*
 * Holds the cargo-specific part of the accident form: the dispatch, the goods and the plunder
 * answer, on top of the fields and flow of `AccidentFormState`. Text lives in controllers that
 * pickers, dialogs and `fill` write to and `saveMap` reads from. The chosen dispatch is kept
 * beside its number, because the company, site and carrier of the order come from it and are not
 * typed in the form. Choosing, typing and saving must therefore keep `selectedDispatch` and the
 * number field in agreement.
 */
import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { AppData } from '@/utils/app-data';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { showDispatchOrderDialog, showPlundersDialog } from './accident-choice-dialogs';
import { AccidentFormState, fillText, type RequiredField, type TextMap } from './accident-form-state';
import type { AccidentOrderSubmitEntity } from './accident-order-submit-entity';
import { plunderText } from './accident-order-util';
import { pickDateTime } from './accident-pickers';
import { DispatchReq } from './dispatch-req';
import { dropFocus, TextEditingController } from './text-editing-controller';

/** The company, site and carrier an order is filed under, as the order's keys. */
type Party = Record<
  'companyCode' | 'companyName' | 'siteCode' | 'siteName' | 'baSupplierCode' | 'baSuppliersName',
  string
>;

/**
 * Turns an absent value into the empty string, for controllers and party keys that take a plain
 * string.
 */
function text(value: string | undefined): string {
  return value ?? '';
}

/** The cargo accident form: a new order, or one still open. */
export class CargoAccidentOrderAddState extends AccidentFormState {
  /**
   * The two tables serve opposite directions: this one turns a stored code into the text displayed
   * by `fill`, the next turns that text back into the code sent by `saveMap`. An answer missing
   * from the second would be sent as null.
   */
  readonly plunderTextByCode: Readonly<Record<string, string>> = plunderText;
  readonly plunderCodeByText: Readonly<Record<string, string>> = { 是: '1', 否: '0' };
  /** The dispatch last chosen from the list; typing another number drops it. */
  selectedDispatch: DispatchReq | undefined;

  readonly dispatchNoController = new TextEditingController();
  readonly dispatchTimeController = new TextEditingController();
  readonly goodsController = new TextEditingController();
  readonly goodsValueController = new TextEditingController();
  readonly plunderController = new TextEditingController();

  dispatchOpen = true;

  protected readonly supplementRoute = '/home/cargoAccidentOrderSupplement';

  /**
   * Sets its flag directly, as `dispatchOpen` is declared in this class; the handlers below go
   * through `setOpen` with the flag's name.
   */
  _dispatchChanged(open: boolean): void {
    this.setState(() => {
      this.dispatchOpen = open;
    });
  }

  _accidentDetailChanged(open: boolean): void {
    this.setOpen('accidentOpen', open);
  }

  _locationChanged(open: boolean): void {
    this.setOpen('locationOpen', open);
  }

  /** The dispatches of the driver, then the list to choose from. */
  async getDispatch(): Promise<void> {
    // Stays undefined unless the request delivers data, which tells a failed request from an empty
    // list: the first opens no dialog, the second still does.
    let list: DispatchReq[] | undefined;
    await pageRequest(
      this,
      () => new Http().get(ApiHome.API_dispatch, { driverContactWay: AppData.userPhone }),
      {
        read: (data) => readList(data, DispatchReq.fromJson),
        onData: (dispatches) => {
          list = dispatches;
        },
      },
    );
    // The page may have been closed while the request ran, and the dialog needs its context.
    if (!list || !this.mounted) return;
    showDispatchOrderDialog(this.context, list, (dispatch) => this.onDispatch(dispatch));
  }

  /**
   * Records the dispatch together with its number and time, so `party` can later take the company,
   * site and carrier from the same choice. A number or time the dispatch lacks empties its field.
   */
  onDispatch(dispatch: DispatchReq): void {
    dropFocus();
    this.selectedDispatch = dispatch;
    this.dispatchNoController.text = text(dispatch.dispatchNo);
    this.dispatchTimeController.text = text(dispatch.dispatchTime);
  }

  /** A number typed by hand is no longer the chosen dispatch's. */
  onDispatchNoTyped(): void {
    // The time already in the form stays. From here on `party` looks at the stored order, or files
    // under nobody, even if the typed number happens to equal the one chosen before.
    this.selectedDispatch = undefined;
  }

  /**
   * A time picked by hand leaves the chosen dispatch in force, since the party hangs on the number
   * alone.
   */
  pickDispatchTime(): void {
    pickDateTime(this.context, (moment) => {
      dropFocus();
      this.dispatchTimeController.text = moment;
    });
  }

  pickPlunder(): void {
    showPlundersDialog(this.context, (answer) => {
      this.plunderController.text = answer;
      dropFocus();
    });
  }

  /**
   * Pairs each controller with the message for it, in the order of the form's sections. The shared
   * groups are spliced in between, so the plunder answer comes after the driver and reason but
   * before the place and amounts.
   */
  protected requiredFields(): readonly RequiredField[] {
    return [
      [this.dispatchNoController, '请输入发车单'],
      [this.dispatchTimeController, '请输入发车时间'],
      [this.goodsController, '请输入货物'],
      [this.goodsValueController, '请输入货物价值'],
      ...this.driverAndReasonFields(),
      [this.plunderController, '请输入是否哄抢'],
      ...this.placeAndAmountFields(),
    ];
  }

  /**
   * Whom the order is filed under: the dispatch chosen from the list; else, while the number is still the
   * stored order's, that order's; else nobody, rather than another dispatch's company.
   */
  private party(): Party {
    // The choice goes first, ahead of the stored order, so picking another dispatch on an open
    // order refiles it under that dispatch's company. The dispatch's carrier becomes the order's
    // supplier here.
    const chosen = this.selectedDispatch;
    if (chosen) {
      return {
        companyCode: text(chosen.companyCode),
        companyName: text(chosen.companyName),
        siteCode: text(chosen.siteCode),
        siteName: text(chosen.siteName),
        baSupplierCode: text(chosen.carrierCode),
        baSuppliersName: text(chosen.carrierName),
      };
    }
    const stored = this.record;
    // An exact comparison with the field's present text: changing the number and typing the old
    // one back restores the stored party. A stored order without a number never matches, as the
    // field holds a string.
    if (stored && stored.baCarcode === this.dispatchNoController.text) {
      return {
        companyCode: text(stored.companyCode),
        companyName: text(stored.companyName),
        siteCode: text(stored.siteCode),
        siteName: text(stored.siteName),
        baSupplierCode: text(stored.baSupplierCode),
        baSuppliersName: text(stored.baSuppliersName),
      };
    }
    // Empty strings rather than absent keys, so `saveMap` sends all six either way.
    return {
      companyCode: '',
      companyName: '',
      siteCode: '',
      siteName: '',
      baSupplierCode: '',
      baSuppliersName: '',
    };
  }

  /**
   * Collects the order as the text to send; amounts go as typed, without conversion. The goods go
   * under `baGoodsType` and their value under `baCargo`, the same pairing `fill` reads back, so a
   * change to one side needs the other. Address, reason and liability come from `sharedValues`
   * instead of straight from a controller.
   */
  protected saveMap(): TextMap {
    const party = this.party();
    const shared = this.sharedValues();
    return {
      baType: '10',
      companyCode: party.companyCode,
      baAddress: shared.baAddress,
      baGoodsType: this.goodsController.text,
      idCardNo: this.idCardController.text,
      siteCode: party.siteCode,
      baSuppliersName: party.baSuppliersName,
      companyName: party.companyName,
      baVehicleCode: this.plateController.text,
      siteName: party.siteName,
      baRescue: this.rescueController.text,
      baSupplierCode: party.baSupplierCode,
      baClaims: this.claimsController.text,
      baPreLoss: this.preLossController.text,
      baDriverName: this.driverNameController.text,
      baCargo: this.goodsValueController.text,
      baWhy: shared.baWhy,
      baDescribe: this.describeController.text,
      baBackDate: this.accidentDateController.text,
      baCarcode: this.dispatchNoController.text,
      baCarcodeDate: this.dispatchTimeController.text,
      baBility: shared.baBility,
      baIsPlunder: this.plunderCode(),
      userPhone: AppData.userPhone,
    };
  }

  private plunderCode(): string | null {
    // Despite its name this is the displayed answer, not the code: '是' gives '1', '否' gives '0',
    // and an empty field gives null. The own-key test keeps inherited names such as "constructor"
    // from passing as answers.
    const code = this.plunderController.text;
    return Object.hasOwn(this.plunderCodeByText, code) ? this.plunderCodeByText[code]! : null;
  }

  /**
   * Fills the cargo fields here and leaves the shared ones to the base class; without the `super`
   * call those would stay as they were.
   */
  protected override fill(record: AccidentOrderSubmitEntity): void {
    fillText(this.dispatchNoController, record.baCarcode);
    fillText(this.dispatchTimeController, record.baCarcodeDate);
    fillText(this.goodsController, record.baGoodsType);
    fillText(this.goodsValueController, record.baCargo);
    super.fill(record);
    const plunder = record.baIsPlunder;
    // A missing code or one the table lacks leaves the answer as it is, rather than writing
    // undefined into the field.
    if (plunder !== undefined && Object.hasOwn(this.plunderTextByCode, plunder)) {
      this.plunderController.text = this.plunderTextByCode[plunder]!;
    }
  }
}

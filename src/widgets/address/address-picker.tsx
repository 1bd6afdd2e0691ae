/*
 * Lets the user pick a province, city and district on three linked wheels and hands the choice to
 * the page. The state object loads the address list once it starts, then keeps the current record
 * of each level. A turned wheel calls back into the state, which resets the levels below it and
 * sends their wheels to the first item. The view derives the lower lists from the chosen province
 * and city, so those two must change through setState. Confirming reports first and closes
 * afterwards; cancelling just closes.
 */
import type { CSSProperties } from 'react';
import { PageState } from '@/platform/page-state';
import { ScreenUtil, sp, w } from '@/platform/screen';
import { getSpacer } from '@/ui/layout';
import { MIN_TAP } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { usePopRoute } from '@/widgets/route/animated-route';
import { useWidgetState } from '@/widgets/use-widget-state';
import { PICKER_CANCEL_COLOR, PICKER_DONE_COLOR } from '@/widgets/wheel/picker-bar-colors';
import { Wheel } from '@/widgets/wheel/wheel';
import { WheelController } from '@/widgets/wheel/wheel-controller';
import {
  Address,
  type AddressCity,
  type AddressDistrict,
  type AddressPickerMode,
  type AddressProvince,
} from './address';
import { AddressManager } from './address-manager';

const ITEM_HEIGHT = 44;
const RESET_MS = 250;

interface AddressPickerProps {
  onConfirm?: (address: Address) => void;
  /** Callers pass `AddressPickerMode.provinceCityAndDistrict`; there is no other mode. */
  mode?: AddressPickerMode;
  /** Style of the wheel items. */
  textStyle?: CSSProperties;
}

/**
 * Holds the selection as records, not wheel positions. The city belongs to the current province
 * and the district to the current city; an undefined level means the list above it has no entry.
 */
class AddressPickerState extends PageState {
  provinces: AddressProvince[] | undefined;
  province: AddressProvince | undefined;
  city: AddressCity | undefined;
  district: AddressDistrict | undefined;
  readonly provinceScrollCtrl = new WheelController(0);
  readonly cityScrollCtrl = new WheelController(0);
  readonly districtScrollCtrl = new WheelController(0);

  constructor(
    private readonly onConfirm: ((address: Address) => void) | undefined,
    /** Closes the picker; set by the view. */
    public pop: () => void,
  ) {
    super();
    // The wheels report an index, which each handler looks up in the list of the currently chosen
    // parent.
    this.provinceScrollCtrl.onSelectedItemChanged = (i) => this.changeProvince(i);
    this.cityScrollCtrl.onSelectedItemChanged = (i) => this.changeCity(i);
    this.districtScrollCtrl.onSelectedItemChanged = (i) => this.changeDistrict(i);
  }

  /**
   * The promise can be left alone because a failed load is caught inside getAddressData.
   */
  override initState(): void {
    void this.getAddressData();
  }

  async getAddressData(): Promise<void> {
    let provinces: AddressProvince[];
    try {
      provinces = await AddressManager.loadAddressData();
    } catch (error) {
      // The picker stays empty; the user sees no message.
      console.error('address data could not be loaded', error);
      // Leaving provinces undefined keeps the view on its empty placeholder, without header or
      // wheels.
      return;
    }
    // The first entry of each level is selected at once, matching the controllers' start index 0,
    // so confirming without turning a wheel gives a full address.
    this.setState(() => {
      this.provinces = provinces;
      this.province = provinces[0];
      this.city = this.province?.cities?.[0];
      this.district = this.city?.district?.[0];
    });
  }

  /**
   * Choosing a province discards the old city and district. With 唐山市 / 路北区 selected, a turn to 北京市
   * gives that province's first city and first district.
   */
  changeProvince(index: number): void {
    const province = this.provinces?.[index];
    // An index outside the list, or one arriving before the data, leaves the selection as it is.
    if (!province) return;
    this.setState(() => {
      this.province = province;
      this.city = province.cities?.[0];
      this.district = this.city?.district?.[0];
    });
    // The records were already reset above; these calls bring the two lower wheels in line with
    // them. Without them a wheel could stand on an index that belonged to the previous list.
    this.cityScrollCtrl.animateToItem(0, RESET_MS);
    this.districtScrollCtrl.animateToItem(0, RESET_MS);
  }

  /**
   * Looks the index up in the current province and resets only the district; the province stays.
   */
  changeCity(index: number): void {
    const city = this.province?.cities?.[index];
    if (!city) return;
    this.setState(() => {
      this.city = city;
      this.district = city.district?.[0];
    });
    this.districtScrollCtrl.animateToItem(0, RESET_MS);
  }

  changeDistrict(index: number): void {
    const district = this.city?.district?.[index];
    // No setState here: the view builds its lists from the province and city and does not read the
    // district, so there is nothing to redraw.
    if (district) this.district = district;
  }

  /**
   * Reports only when all three levels are set. If the chosen city has no districts, the picker
   * closes without calling onConfirm.
   */
  confirm(): void {
    const { province, city, district } = this;
    if (this.onConfirm && province && city && district) this.onConfirm(new Address(province, city, district));
    this.pop();
  }

  cancel(): void {
    this.pop();
  }
}

/** Province, city and district wheels under a "取消" / "确定" header; "确定" hands the page an `Address`. */
export function AddressPicker({ onConfirm, textStyle }: AddressPickerProps) {
  const pop = usePopRoute();
  const state = useWidgetState(() => new AddressPickerState(onConfirm, () => pop()));
  // Renewed on each render so that the state closes the picker through the latest pop function.
  state.pop = () => pop();
  const provinces = state.provinces;
  // Covers both the time before the data arrives and an asset with no provinces.
  if (!provinces || provinces.length === 0) return <div />;
  // A province without a city list gives a wheel with no items instead of an error.
  const cities = state.province?.cities ?? [];
  const districts = state.city?.district ?? [];
  // The wheels share this height with the row around them; a screen height of 720 gives 200.
  const height = ScreenUtil.screenHeight / 3.6;
  // Builds one wheel. The item count comes from the texts, so a shorter list after a change of
  // parent shrinks the wheel with it.
  const column = (label: string, controller: WheelController, texts: readonly (string | undefined)[]) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <Wheel
        label={label}
        controller={controller}
        itemCount={texts.length}
        itemExtent={ITEM_HEIGHT}
        height={height}
        renderItem={(i) => <span style={textStyle}>{texts[i]}</span>}
      />
    </div>
  );
  return (
    <div>
      <div
        style={{
          // The buttons take the band's whole height, at least a thumb's.
          height: Math.max(w(80), MIN_TAP),
          boxSizing: 'border-box',
          padding: `0 ${w(20)}px`,
          display: 'flex',
          alignItems: 'stretch',
          background: argb(0xfff6f6f6),
          borderRadius: 6,
        }}
      >
        <button
          type="button"
          style={{ ...headerButton, fontSize: sp(30), color: PICKER_CANCEL_COLOR }}
          onClick={() => state.cancel()}
        >
          取消
        </button>
        {getSpacer()}
        <button
          type="button"
          style={{ ...headerButton, fontSize: sp(30), color: PICKER_DONE_COLOR }}
          onClick={() => state.confirm()}
        >
          确定
        </button>
      </div>
      <div style={{ height, display: 'flex', background: 'white' }}>
        {column(
          '省份',
          state.provinceScrollCtrl,
          provinces.map((p) => p.province),
        )}
        {column(
          '城市',
          state.cityScrollCtrl,
          cities.map((c) => c.city),
        )}
        {column(
          '区县',
          state.districtScrollCtrl,
          districts.map((d) => d.area),
        )}
      </div>
    </div>
  );
}

/**
 * Shared by both header buttons. The minimum width keeps the short labels easy to tap; height
 * comes from the stretched row.
 */
const headerButton: CSSProperties = {
  minWidth: MIN_TAP,
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontWeight: 600,
  cursor: 'pointer',
};

import type { BuildContext } from '@/platform/navigator';
import { AddressPickerMode } from '@/widgets/address/address';
import { AddressPicker } from '@/widgets/address/address-picker';
import { showBottomModalPopup } from '@/widgets/bottom-sheet/bottom-modal-popup';
import { DatePicker } from '@/widgets/date-picker/date-picker';
import { DateTimePickerMode } from '@/widgets/date-picker/date-time-picker-mode';

const FORMAT = 'yy年M月d日 EEE,H时:m分';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A moment as the forms store it: 2021-06-30 14:05:09, local time. */
export function dateTimeText(moment: Date): string {
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ` +
    `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`
  );
}

/** The date-time wheels; `latest` bounds them (the accident cannot lie ahead). */
export function pickDateTime(context: BuildContext, onPicked: (text: string) => void, latest?: Date): void {
  DatePicker.showDatePicker(context, {
    dateFormat: FORMAT,
    pickerMode: DateTimePickerMode.datetime,
    maxDateTime: latest,
    onConfirm: (moment) => onPicked(dateTimeText(moment)),
  });
}

/** Province, city and district in a bottom sheet; the names joined with nothing between them. */
export function pickRegion(context: BuildContext, onPicked: (region: string) => void): void {
  void showBottomModalPopup(
    context,
    <AddressPicker
      mode={AddressPickerMode.provinceCityAndDistrict}
      textStyle={{ color: '#000', fontSize: 17 }}
      onConfirm={(address) =>
        onPicked(`${address.province.province ?? ''}${address.city.city ?? ''}${address.district.area ?? ''}`)
      }
    />,
    '选择出险地区',
  );
}

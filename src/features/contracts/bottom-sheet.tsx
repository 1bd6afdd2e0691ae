// The last step of signing: the phone sheet sends the first SMS code, then gives way to the code sheet.
import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import type { BuildContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen';
import { getButton } from '@/ui/layout';
import { StateRoot } from '@/ui/state-root';
import { TavrelColor } from '@/ui/tavrel-color';
import { pageRequest } from '@/widgets/page-request';
import { showBottomSheet } from '@/widgets/route/bottom-sheet';
import { useWidgetState } from '@/widgets/use-widget-state';
import { PhoneValidation } from './phone-validation';

type OnEvent = (name: string) => void;

/** Owns the phone sheet's request: a reply after the sheet has gone is dropped. */
class PhoneSheetState extends StateRoot {}

interface PhoneSheetProps {
  owner: BottomSheet;
  phone: string;
  userCode: string;
  contractNo: string;
  onEvent: OnEvent;
}

function PhoneSheet({ owner, phone, userCode, contractNo, onEvent }: PhoneSheetProps) {
  const state = useWidgetState(() => new PhoneSheetState());
  const onSend = () => {
    onEvent('获取验证码');
    void owner.sendCode(state, phone, userCode, contractNo, onEvent);
  };
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '33.3vh',
        padding: `${w(50)}px ${w(60)}px calc(${w(50)}px + env(safe-area-inset-bottom))`,
        background: '#fff',
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: sp(34), fontWeight: 600, color: TavrelColor.color33 }}>
        请获取验证码完成签署
      </div>
      <div style={{ marginTop: w(16), fontSize: sp(24), color: TavrelColor.colorGrey3, textAlign: 'center' }}>
        为了给您提供更优质的产品服务，请确认手机号码
      </div>
      <div style={{ margin: `${w(40)}px 0`, fontSize: sp(48), fontWeight: 700, color: TavrelColor.color33 }}>
        {phone}
      </div>
      {getButton(onSend, '获取验证码')}
    </div>
  );
}

/** The two sheets of the SMS step, shown one after the other over the contract page. */
export class BottomSheet {
  /** The signing page was opened from the web front end; only `showPhoneSheetWeb` sets it. */
  isWeb = false;

  /** The phone sheet; ends when the sheet closes. */
  showPhoneSheet(
    context: BuildContext,
    phone: string,
    userCode: string,
    contractNo: string,
    onEvent: OnEvent,
  ): Promise<unknown> {
    return showBottomSheet(
      context,
      <PhoneSheet owner={this} phone={phone} userCode={userCode} contractNo={contractNo} onEvent={onEvent} />,
      { label: '请获取验证码完成签署' },
    );
  }

  /** The phone sheet of the reader: the phone number goes as the user code too. */
  showPhoneSheetWeb(
    context: BuildContext,
    phone: string,
    contractNo: string,
    isWeb: boolean,
    onEvent: OnEvent,
  ): Promise<unknown> {
    this.isWeb = isWeb;
    return this.showPhoneSheet(context, phone, phone, contractNo, onEvent);
  }

  /** Sends the first code; once sent, the phone sheet gives way to the code sheet. */
  sendCode(
    sheet: StateRoot,
    phone: string,
    userCode: string,
    contractNo: string,
    onEvent: OnEvent,
  ): Promise<void> {
    return pageRequest(
      sheet,
      () => new Http().post(ApiHome.API_sendCode, { contractUserMobile: phone, userCode, contractNo }),
      {
        onData: () => {
          const context = sheet.context;
          context.navigator.pop();
          void this.showImportPhoneSheet(context, phone, userCode, contractNo, onEvent);
        },
      },
    );
  }

  /** The code sheet, with this object's web flag. */
  showImportPhoneSheet(
    context: BuildContext,
    phone: string,
    userCode: string,
    contractNo: string,
    onEvent: OnEvent,
  ): Promise<unknown> {
    return showBottomSheet(
      context,
      <PhoneValidation
        phone={phone}
        userCode={userCode}
        contractNo={contractNo}
        isWeb={this.isWeb}
        onEvent={onEvent}
      />,
      { label: '请输入6位验证码' },
    );
  }
}

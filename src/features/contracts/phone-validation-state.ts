import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { webViewCallBack } from '@/platform/host-calls';
import type { BuildContext } from '@/platform/navigator';
import { closeAllLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { bus } from '@/utils/event-bus';
import { pageRequest } from '@/widgets/page-request';
import { CONTRACT_REFRESH, closeWebBatch } from './contract-routes';
import { SIGN_DURATION } from './contract-sign-state';

export const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;
/** Keypad order; index 9 is the blank key, index 11 the delete key. */
export const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'X'] as const;
export const BLANK_KEY = 9;
export const DELETE_KEY = 11;

/** What the code sheet is built with, handed over from the phone sheet. */
export interface PhoneValidationProps {
  phone: string;
  userCode: string;
  contractNo: string;
  /** The signing page was opened from the web front end: success closes the whole batch. */
  isWeb: boolean;
  /** Told "重新获取" for each resend and "签署合同时长" once the code was accepted. */
  onEvent(name: string): void;
}

/** The code sheet: six code slots filled from the keypad, the resend countdown and the check. */
export class PhoneValidationState extends StateRoot {
  /** Exactly six slots, each "" or one digit. */
  codes: string[] = Array<string>(CODE_LENGTH).fill('');
  /** Seconds until a resend is allowed; 0 allows it. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** A check is on its way: a key that completes the code again does not send another. */
  private checking = false;

  constructor(readonly props: PhoneValidationProps) {
    super();
  }

  override initState(): void {
    this.startCountdownTimer();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  /** The countdown back at 60, one second a tick; at most one timer runs. */
  startCountdownTimer(): void {
    this.stopTimer();
    this.setState(() => {
      this.countdown = COUNTDOWN_SECONDS;
    });
    this.timer = setInterval(() => {
      this.setState(() => {
        if (this.countdown > 0) this.countdown--;
        else this.stopTimer();
      });
    }, 1000);
  }

  /** The resend control: nothing while the countdown runs. */
  onResend(): void {
    if (this.countdown !== 0) return;
    const { phone, userCode, contractNo, onEvent } = this.props;
    void this.sendCode(phone, userCode, contractNo);
    onEvent('重新获取');
  }

  /** Sends a new code; only a sent one restarts the countdown. */
  sendCode(phone: string, userCode: string, contractNo: string): Promise<void> {
    return pageRequest(
      this,
      () => new Http().post(ApiHome.API_sendCode, { contractUserMobile: phone, userCode, contractNo }),
      {
        onData: () => {
          this.startCountdownTimer();
          MyToast.showSuccessWithText('发送成功！');
        },
      },
    );
  }

  /** One key of the pad; a completed code goes for checking. */
  onKey(index: number, context: BuildContext = this.context): void {
    this.setState(() => {
      if (index === DELETE_KEY) this.updateDate(true, index);
      else if (index !== BLANK_KEY) this.updateDate(false, index);
    });
    if (this.codes[CODE_LENGTH - 1] !== '') void this.verifyCode(context, this.codes.join(''));
  }

  /** Removes the last digit, or appends the key's digit; a digit beyond the sixth is dropped. */
  updateDate(isDelete: boolean, index: number): void {
    const digits = this.codes.filter((code) => code !== '');
    if (isDelete) digits.pop();
    else digits.push(KEYS[index] ?? '');
    this.codes = Array.from({ length: CODE_LENGTH }, (_, i) => digits[i] ?? '');
  }

  /** Checks the code; an accepted one tells the host and the list, and closes the signing pages. */
  async verifyCode(context: BuildContext, code: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    const { phone, userCode, contractNo, isWeb, onEvent } = this.props;
    try {
      await pageRequest(
        this,
        () =>
          new Http().post(ApiHome.API_verifyCode, { contractUserMobile: phone, userCode, contractNo, code }),
        {
          onData: () => {
            webViewCallBack();
            bus.emit(CONTRACT_REFRESH, '');
            onEvent(SIGN_DURATION);
            closeAllLoading();
            if (isWeb) {
              closeWebBatch(context);
            } else {
              // The code sheet, then the contract page beneath it.
              context.navigator.pop();
              context.navigator.pop();
            }
          },
        },
      );
    } finally {
      this.checking = false;
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

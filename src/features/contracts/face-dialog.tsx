import type { BuildContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { showDialog } from '@/ui/dialog';
import { CloseIcon } from '@/ui/icons';
import { getButton, getIntervalHeight } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';

const PALE_BLUE = argb(0xffe8f2fe);

/** The face check the driver picks: 1 through the backend's web page, 2 the host's face page. */
export type FaceChoice = 1 | 2;

function FaceCard({ onChoice, onClose }: { onChoice(choice: FaceChoice): void; onClose(): void }) {
  const button = (choice: FaceChoice, text: string) =>
    getButton(() => onChoice(choice), text, TavrelColor.primaryColor, PALE_BLUE, PALE_BLUE);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="请完成人脸识别认证"
      style={{
        boxSizing: 'border-box',
        width: `calc(100vw - ${w(120)}px)`,
        padding: `${w(24)}px ${w(50)}px ${w(50)}px`,
        background: '#fff',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ ...plainButton, alignSelf: 'flex-end', padding: 6, display: 'flex' }}
      >
        <CloseIcon />
      </button>
      <img
        src={asset('assets/images/core.png')}
        alt=""
        style={{ width: w(250), height: w(250), objectFit: 'contain' }}
      />
      {getIntervalHeight(w(30))}
      <div style={{ color: TavrelColor.color33, fontSize: sp(32), fontWeight: 600 }}>请完成人脸识别认证</div>
      {getIntervalHeight(w(50))}
      {button(1, '腾讯人脸识别')}
      {getIntervalHeight(w(30))}
      {button(2, '支付宝人脸识别')}
    </div>
  );
}

/** Asks the driver for face recognition and reports which of the two the driver picked. */
export class FaceDialog {
  /**
   * Shows the dialog on the caller's page; `onChoice` runs at most once, before the dialog closes. The
   * close icon and a tap outside the card close it without a choice.
   */
  showFaceDialog(context: BuildContext, onChoice: (choice: FaceChoice) => void): Promise<void> {
    const dialog = showDialog<never>(context, (close) => (
      <FaceCard
        onChoice={(choice) => {
          onChoice(choice);
          close();
        }}
        onClose={() => close()}
      />
    ));
    return dialog.result.then(() => undefined);
  }
}

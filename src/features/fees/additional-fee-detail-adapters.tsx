// What stands in place of a fee tab (no application yet, application created) and the alert shown before
// unsubmitted edits would be lost.
import type { BuildContext } from '@/platform/navigator';
import { asset } from '@/ui/asset';
import { type DialogHandle, showDialog } from '@/ui/dialog';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { type AdditionalFeeDetailMode, modeLabel } from './additional-fee-types';

const BLUE = argb(0xff2881ff);
const PAGE = argb(0xfff4f5f8);

const column = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  background: PAGE,
} as const;

/** No application yet: the fee's empty text and its add button (which does nothing without `onAdd`). */
export function AdditionalFeeDetailEmptyAdapter({
  mode,
  onAdd,
}: {
  mode: AdditionalFeeDetailMode | undefined;
  onAdd?: (mode: AdditionalFeeDetailMode | undefined) => void;
}) {
  const label = modeLabel(mode);
  const known = mode !== undefined;
  return (
    <div style={column}>
      <img
        src={asset('assets/images/fee_empty_adapter.png')}
        alt=""
        style={{ width: 160, height: 120, objectFit: 'contain' }}
      />
      <div style={{ fontSize: 14, color: argb(0xff999999) }}>{known ? `暂无${label}` : label}</div>
      <button
        type="button"
        onClick={() => onAdd?.(mode)}
        style={{
          ...plainButton,
          padding: '8px 28px',
          border: `1px solid ${BLUE}`,
          borderRadius: 20,
          color: BLUE,
          fontSize: 15,
        }}
      >
        {known ? `新增${label}` : label}
      </button>
    </div>
  );
}

/** The application has been made (seen from a customer order, where it can only be created). */
export function AdditionalFeeDetailSuccessAdapter({ mode }: { mode: AdditionalFeeDetailMode | undefined }) {
  return (
    <div style={column}>
      <img
        src={asset('assets/images/fee_create_success.png')}
        alt=""
        style={{ width: 160, height: 120, objectFit: 'contain' }}
      />
      <div style={{ fontSize: 15, color: argb(0xff424d58) }}>{modeLabel(mode)}创建成功</div>
    </div>
  );
}

export const CLOSE_ALERT_TITLE = '提醒';
export const CLOSE_ALERT_MESSAGE = '还有新增或修改的附加费没提交，请先提交，【强制关闭】会丢失未提交数据 ';

/** The alert's two buttons call their callbacks; it does not close itself. */
export function AdditionalFeeCloseAlertWidget({
  title,
  message,
  leftText,
  rightText,
  onLeft,
  onRight,
}: {
  title: string;
  message: string;
  leftText: string;
  rightText: string;
  onLeft(): void;
  onRight(): void;
}) {
  const half = { ...plainButton, flex: 1, height: 48, fontSize: 16, textAlign: 'center' } as const;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 64px)',
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '18px 20px 16px' }}>
        <div style={{ fontSize: 16, fontWeight: 700, color: '#000' }}>{title}</div>
        <div style={{ marginTop: 10, fontSize: 14, lineHeight: 1.5, color: argb(0xff424d58) }}>{message}</div>
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee) }} />
      <div style={{ display: 'flex' }}>
        <button type="button" onClick={onLeft} style={{ ...half, color: '#000' }}>
          {leftText}
        </button>
        <div style={{ width: 1, background: argb(0xffeeeeee) }} />
        <button type="button" onClick={onRight} style={{ ...half, color: BLUE }}>
          {rightText}
        </button>
      </div>
    </div>
  );
}

/**
 * Warns that unsubmitted edits would be lost: "强制关闭" closes the alert and runs `forceClose`, "去提交" and
 * a tap outside close the alert only.
 */
export function showCloseAlert(context: BuildContext, forceClose: () => void): void {
  const handle: DialogHandle<never> = showDialog<never>(context, () => (
    <AdditionalFeeCloseAlertWidget
      title={CLOSE_ALERT_TITLE}
      message={CLOSE_ALERT_MESSAGE}
      leftText="强制关闭"
      rightText="去提交"
      onLeft={() => {
        handle.close();
        forceClose();
      }}
      onRight={() => handle.close()}
    />
  ));
}

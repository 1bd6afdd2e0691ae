import { QRCodeSVG } from 'qrcode.react';
import type { CSSProperties } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { showDialog } from '@/ui/dialog';
import { CloseIcon } from '@/ui/icons';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import type { Details, orderBean } from './order-qr-code-bean';

/** Rows of the document list; from this many on the list keeps one height and scrolls. */
const SCROLL_FROM = 5;
const ROW_HEIGHT = 40;
const SCROLL_HEIGHT = 200;

export interface OrderListDialogProps {
  codeData: string;
  actQtyStr: string;
  carNo: string;
  details: readonly Details[];
}

/** The document list's height for a number of documents. */
export function detailListHeight(count: number): number {
  return count < SCROLL_FROM ? count * ROW_HEIGHT : SCROLL_HEIGHT;
}

const semiBold: CSSProperties = { fontWeight: 600 };

function ItemOderNumber({ detail }: { detail: Details }) {
  return (
    <li
      style={{
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(20),
        fontSize: sp(26),
        color: TavrelColor.color33,
      }}
    >
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {detail.noticeNo}
      </span>
      <span style={{ flexShrink: 0 }}>实发：{detail.actQtyStr}</span>
    </li>
  );
}

/**
 * One order's QR code at the bottom of the screen, with its plate and documents. A tap anywhere closes
 * it, the code itself included; the document list only scrolls.
 */
export function OrderListDialog({
  codeData,
  actQtyStr,
  carNo,
  details,
  close,
}: OrderListDialogProps & { close(): void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button inside is the keyboard's way out
    // biome-ignore lint/a11y/noNoninteractiveElementInteractions: a tap anywhere on the sheet closes it
    <div
      role="dialog"
      aria-modal="true"
      aria-label="订单二维码"
      onClick={close}
      style={{
        width: '100vw',
        boxSizing: 'border-box',
        padding: `${w(30)}px ${w(30)}px calc(${w(40)}px + env(safe-area-inset-bottom))`,
        background: '#fff',
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: sp(32), color: TavrelColor.color33, ...semiBold }}>订单二维码</h2>
        {/* Its tap reaches the sheet, which closes; the button gives the keyboard a way to it. */}
        <button type="button" aria-label="关闭" style={{ ...plainButton, padding: w(8) }}>
          <CloseIcon />
        </button>
      </div>
      <div
        style={{
          marginTop: w(24),
          padding: `${w(16)}px ${w(24)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(16),
          borderRadius: w(12),
          background: 'linear-gradient(90deg, #eef3fa, #dfe7f2)',
        }}
      >
        <img src={asset('assets/images/license_plate.png')} alt="" style={{ width: w(48), height: w(48) }} />
        <span
          data-testid="dialog-plate"
          style={{ fontSize: sp(30), color: TavrelColor.color33, ...semiBold }}
        >
          {carNo}
        </span>
      </div>
      <div
        data-testid="order-qr"
        style={{
          margin: `${w(24)}px auto 0`,
          width: 'fit-content',
          padding: w(30),
          border: `1px solid ${argb(0xffe5e5e5)}`,
          borderRadius: w(12),
          background: '#fff',
        }}
      >
        <QRCodeSVG
          value={codeData}
          size={w(320)}
          level="L"
          boostLevel={false}
          marginSize={0}
          bgColor="transparent"
          fgColor="#000"
          title="签收二维码"
          style={{ display: 'block' }}
        />
      </div>
      <div style={{ marginTop: w(24), padding: w(24), borderRadius: w(12), background: argb(0xfff6f6f6) }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(28), color: TavrelColor.color33 }}>
          <span style={{ whiteSpace: 'pre' }}>单据信息 </span>
          <span style={semiBold}>({details.length})</span>
          <span style={{ flex: 1 }} />
          <span>实发总数量：</span>
          <span style={{ ...semiBold, color: TavrelColor.primaryColor }}>{actQtyStr}</span>
        </div>
        <ul
          data-testid="order-details"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            height: detailListHeight(details.length),
            overflowY: details.length < SCROLL_FROM ? 'hidden' : 'auto',
          }}
        >
          {details.map((detail, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the documents of one order never change order
            <ItemOderNumber key={index} detail={detail} />
          ))}
        </ul>
      </div>
    </div>
  );
}

/** Opens the dialog of one order on the calling page; completes when it closes. */
export function showOrderListDialog(context: BuildContext, order: orderBean): Promise<undefined> {
  const props: OrderListDialogProps = {
    codeData: order.codeData ?? '',
    actQtyStr: order.actQtyStr ?? '',
    carNo: order.carNo,
    details: order.details ?? [],
  };
  return showDialog<never>(context, (close) => <OrderListDialog {...props} close={() => close()} />, {
    align: 'bottom',
  }).result as Promise<undefined>;
}

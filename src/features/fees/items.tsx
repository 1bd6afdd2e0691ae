// The tiles of the fee lists: a task with its applications as chips, a customer card with its orders.
import type { CSSProperties } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { ScreenUtil, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { getLine } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { AppData } from '@/utils/app-data';
import { BuriedPoint } from '@/utils/buried-point';
import { DateTimeFormatter } from '@/widgets/date-picker/date-time-formatter';
import { showAdditionalFeeDialog } from './additional-fee-dialog-widget';
import { AdditionalFeeAlertType } from './additional-fee-dialog-widget-state';
import { AdditionalFeeDetailQueryType } from './additional-fee-types';
import type { CstOrNoList, CustomerOrderRes, FeeList, TkGroupList } from './additional-res';
import { openFeeDetailSheet } from './fee-detail-sheet';

/**
 * Shared by the secondary texts of both tiles: task number, times, address and the empty-card
 * line.
 */
const GREY = argb(0xff999999);

/** Text and background colour of a fee's chip by its state code. */
export function chipColours(applyStatus: string | undefined): { color: string; background: string } {
  // The codes are texts and compared strictly, so a number 20 would not match '20'. Codes that
  // share a colour fall through to one return.
  switch (applyStatus) {
    case '0':
    case '10':
      // The first byte is the alpha: 0xff is opaque, and 0x1a is 26 of 255, about a tenth, so the
      // background is a pale tint of the text colour.
      return { color: argb(0xff2881ff), background: argb(0x1a2881ff) };
    case '20':
      return { color: argb(0xff0bb861), background: argb(0x1a0bb861) };
    case '30':
    case '35':
      return { color: argb(0xfff44837), background: argb(0x1af44837) };
    // Takes other codes and a missing one. The overdue chip of a customer order relies on this by
    // passing undefined to get the grey pair.
    default:
      return { color: argb(0x80000000), background: argb(0x1a000000) };
  }
}

/** "MM月dd日 HH:mm" of a "yyyy-MM-dd HH:mm:ss" text; a text that is no date-time is shown as it is. */
export function listTime(text: string | undefined): string {
  // Seconds are optional, and the pattern has no end anchor, so text after the time is ignored. It
  // checks digits, not ranges: month 13 matches and rolls over into January of the next year when
  // the Date is built.
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!match) return text ?? '';
  // The first entry is the whole match, which becomes NaN and is skipped. Absent seconds also
  // become NaN, which the "s || 0" below turns into 0.
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  // Date counts months from 0, hence mo - 1: "2024-05-06 08:07:09" gives new Date(2024, 4, 6, 8,
  // 7, 9) and shows as "05月06日 08:07". Building it from parts keeps the clock time as written,
  // with no time zone shift.
  return DateTimeFormatter.formatDateSecond(new Date(y!, mo! - 1, d!, h!, mi!, s || 0));
}

/**
 * The ellipsis needs a bounded box, so the users of this style are flex items or blocks whose
 * width is limited by maxWidth or by the row.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Built from a span because chips sit inside buttons, where HTML allows only phrasing content.
 */
const chip = (text: string, colours: { color: string; background: string }) => (
  <span
    style={{
      display: 'inline-block',
      padding: '3px 8px',
      borderRadius: 4,
      fontSize: 12,
      fontWeight: 500,
      color: colours.color,
      background: colours.background,
    }}
  >
    {text}
  </span>
);

/**
 * Holds no state: the methods build elements from the row they are given, and the context serves
 * only the tap handlers. They call each other through the class name rather than "this", so they
 * also work when passed on as bare functions.
 */
export class Items {
  /** The tile of one task; a tap opens its fee detail sheet. */
  static additionalItem(context: BuildContext, row: TkGroupList) {
    // The dispatch heading stands outside the button, so a tap on it opens nothing. Without a
    // dispatch number, or with an empty one, the heading is left out and the tile gets a top
    // margin of 8 instead. The tile's inner boxes are spans with a display style, since they sit
    // in a button. The phone is read at the tap, not when the tile is drawn.
    return (
      <div style={{ padding: '0 16px' }}>
        {row.dispatchNo ? (
          <div
            data-testid="dispatch-heading"
            style={{ padding: '12px 0 6px', fontSize: 11, color: argb(0xff6c7a8c) }}
          >
            发车单号：{row.dispatchNo}
          </div>
        ) : null}
        <button
          type="button"
          data-testid="fee-task-tile"
          onClick={() =>
            openFeeDetailSheet(context, {
              driverMobile: AppData.userPhone,
              taskNo: row.taskNo,
              customerOrderNo: row.customerOrderNo,
              queryType: AdditionalFeeDetailQueryType.tk,
            })
          }
          style={{
            ...plainButton,
            display: 'block',
            width: '100%',
            marginTop: row.dispatchNo ? 0 : 8,
            padding: 12,
            boxSizing: 'border-box',
            background: '#fff',
            borderRadius: 8,
            textAlign: 'left',
          }}
        >
          <span style={{ display: 'flex', gap: 8, fontSize: 15, fontWeight: 700, color: '#000' }}>
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {row.customerOrderNo ?? ''}
            </span>
            <span style={{ ...oneLine, maxWidth: '45%' }}>{row.totalFeeAmount ?? ''}元</span>
          </span>
          <span style={{ display: 'flex', gap: 8, marginTop: 6, fontSize: 12, color: GREY }}>
            <span style={{ ...oneLine, maxWidth: ScreenUtil.screenWidth * 0.4 }}>
              运输单号：{row.taskNo ?? ''}
            </span>
            <span style={{ flex: 1 }} />
            <span style={{ whiteSpace: 'nowrap' }}>{listTime(row.latestCreateTime)}</span>
          </span>
          <span style={{ display: 'block', height: w(1), margin: '10px 0', background: argb(0xfff4f5f8) }} />
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {(row.feeList ?? []).map((fee, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order, never changed here
              <span key={i}>{Items._additionalItem(fee)}</span>
            ))}
          </span>
        </button>
      </div>
    );
  }

  /** The chip of one application: its name and state; no amount, no tap of its own. */
  static _additionalItem(fee: FeeList) {
    // The text comes from the backend's names and the colour from the state code, independently:
    // an unknown code still shows its name, in grey. A missing name leaves its side of the colon
    // empty.
    return chip(`${fee.feeName ?? ''}: ${fee.applyStatusName ?? ''}`, chipColours(fee.applyStatus));
  }

  /** One signed order of a customer card: "录入" opens its sheet, an overdue one the overdue notice. */
  static _customerItem(order: CstOrNoList, context: BuildContext, isFirst: boolean) {
    // One handler serves both kinds of row, so an overdue order stays tappable and explains itself
    // with a notice.
    const open = () => {
      // Recorded before the overdue check, so taps on overdue orders are counted too.
      BuriedPoint.burialButton('录入', '附加费', { l6: '选择客户订单号录入' });
      // The return keeps the fee sheet closed for an overdue order. A missing flag counts as not
      // overdue.
      if (order.isOverTime) {
        showAdditionalFeeDialog(context, AdditionalFeeAlertType.AlertTypeFeeOverTime);
        return;
      }
      // Unlike the tile of a task, this passes the order's stopSubmitTime and no taskNo.
      openFeeDetailSheet(context, {
        stopSubmitTime: order.stopSubmitTime,
        driverMobile: AppData.userPhone,
        customerOrderNo: order.customerOrderNo,
        queryType: AdditionalFeeDetailQueryType.cst,
      });
    };
    // The line is drawn above each row except the first, so three orders get two lines between
    // them; the card draws its own line above the first row. The whole row is the button, and the
    // overdue flag changes only its right end: a grey chip or the blue "录入".
    return (
      <div>
        {isFirst ? null : getLine()}
        <button
          type="button"
          data-testid="customer-order-row"
          onClick={open}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: '12px 0 8px',
            textAlign: 'left',
          }}
        >
          <span style={{ flex: 1, minWidth: 0 }}>
            <span
              style={{
                ...oneLine,
                display: 'block',
                maxWidth: ScreenUtil.screenWidth * 0.7,
                fontSize: 15,
                fontWeight: 700,
                color: '#000',
              }}
            >
              {order.customerOrderNo ?? ''}
            </span>
            <span style={{ ...oneLine, display: 'block', marginTop: 4, fontSize: 13, color: GREY }}>
              签收时间：{listTime(order.latestSignTime)}
            </span>
          </span>
          {order.isOverTime ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              {chip('已超时', chipColours(undefined))}
              <img src={asset('assets/images/ic_right_arrow.png')} alt="" width={8} height={13} />
            </span>
          ) : (
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                fontSize: 13,
                fontWeight: 700,
                color: argb(0xff2881ff),
              }}
            >
              录入
              <img src={asset('assets/images/ic_right_blue_arrow.png')} alt="" width={8} height={13} />
            </span>
          )}
        </button>
      </div>
    );
  }

  /** The card of one dispatch with its signed orders. */
  static CustomerItem(context: BuildContext, group: CustomerOrderRes) {
    // A missing list is treated like an empty one: the card still shows its dispatch and receiver,
    // with a notice in place of the orders.
    const orders = group.cstOrNoList ?? [];
    // In the top row the dispatch number keeps its full width, and the receiver takes what is
    // left. Its minWidth of 0 lets it shrink below its content, so a long name is cut with an
    // ellipsis instead of widening the card. The separator is drawn even when name or phone is
    // missing.
    return (
      <div
        data-testid="customer-card"
        style={{ margin: '10px 16px 0', padding: '12px 12px 0', background: '#fff', borderRadius: 8 }}
      >
        <div style={{ display: 'flex', gap: 8, fontSize: 14, color: '#000' }}>
          <span style={{ flexShrink: 0, fontWeight: 600 }}>{group.dispatchNo ?? ''}</span>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'right', ...oneLine, color: argb(0xff424d58) }}>
            {group.receiverName ?? ''}
            <span style={{ margin: '0 6px', color: argb(0xffdadada) }}>|</span>
            {group.receiverMobile ?? ''}
          </span>
        </div>
        <div style={{ margin: '6px 0 10px', fontSize: 13, color: GREY, overflowWrap: 'anywhere' }}>
          {group.receiverDetailAddr ?? ''}
        </div>
        {getLine()}
        {orders.length === 0 ? (
          <div style={{ padding: '12px 0', fontSize: 13, color: GREY }}>暂无可录入的客户订单</div>
        ) : (
          orders.map((order, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order, never changed here
            <div key={i}>{Items._customerItem(order, context, i === 0)}</div>
          ))
        )}
      </div>
    );
  }
}

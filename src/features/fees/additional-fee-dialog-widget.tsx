/*
 * Draws the fee information dialog from its state object: title, message, an optional table and
 * two buttons that both call `onClose`. `showAdditionalFeeDialog` puts the widget on the navigator
 * and supplies an `onClose` that closes the handle it got back. The state picks texts and rows by
 * the alert type; the widget just lays them out and requests nothing itself.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { showDialog } from '@/ui/dialog';
import { CloseIcon } from '@/ui/icons';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { useWidgetState } from '@/widgets/use-widget-state';
import {
  type AdditionalFeeAlertType,
  AdditionalFeeDialogWidgetState,
} from './additional-fee-dialog-widget-state';

/**
 * The colour is written as alpha, red, green, blue, so the leading ff makes this grey opaque.
 */
const GREY_LINE = `0.5px solid ${argb(0xffbdbdbd)}`;
/** Fixed column widths of the standard table, in logical pixels. */
const COLUMNS = [63, 158, 73];

/**
 * The width leaves 32px of the screen free, 16px on either side when centred. There is no bottom
 * padding because the closing button fills the lower edge; the divider's -16px margins cancel the
 * side padding, so the two must change together.
 */
const box: CSSProperties = {
  boxSizing: 'border-box',
  width: 'calc(100vw - 32px)',
  maxHeight: '85vh',
  overflowY: 'auto',
  background: '#fff',
  borderRadius: 8,
  padding: '16px 16px 0',
};

/** One table cell; the cells of the first row are on grey. */
function _childViewForForm(text: string, row: number, column: number) {
  // Each cell draws just its top and left line, and none on the outer edge, which the table's own
  // border covers. Cell 0,0 thus has no line and cell 1,1 has both, so no inner line is drawn
  // twice.
  return (
    <td
      key={column}
      style={{
        boxSizing: 'border-box',
        width: COLUMNS[column],
        height: 34,
        padding: '4px 2px',
        textAlign: 'center',
        verticalAlign: 'middle',
        fontSize: 13,
        color: '#000',
        background: row === 0 ? argb(0xfff5f5f5) : undefined,
        borderTop: row > 0 ? GREY_LINE : undefined,
        borderLeft: column > 0 ? GREY_LINE : undefined,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </td>
  );
}

/** The centred fee information dialog; `onClose` closes the route that holds it. */
export function AdditionalFeeDialogWidget({
  alertType,
  onClose,
}: {
  /**
   * Undefined is allowed: the title and message then stay empty and no table shows.
   */
  alertType: AdditionalFeeAlertType | undefined;
  onClose(): void;
}) {
  const state = useWidgetState(() => new AdditionalFeeDialogWidgetState(alertType));
  // The title is empty until the state has started, so the dialog's label falls back to "说明". The
  // table runs over `COLUMNS` rather than over the row, so a row with fewer texts still gets three
  // cells. The columns add up to 63 + 158 + 73 = 294px, and a narrower dialog scrolls the table
  // sideways. For the upstairs fee the table stands without rows until the answer comes.
  return (
    <div role="dialog" aria-modal="true" aria-label={state.title || '说明'} style={box}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, fontSize: 16, fontWeight: 700, color: '#000' }}>{state.title}</div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ ...plainButton, display: 'flex', padding: 4 }}
        >
          <CloseIcon />
        </button>
      </div>
      <div
        data-testid="fee-dialog-message"
        style={{ marginTop: 12, fontSize: 15, color: '#000', lineHeight: 1.5, whiteSpace: 'pre-wrap' }}
      >
        {state.message}
      </div>
      {state.showTable ? (
        <div style={{ marginTop: 12, maxWidth: '100%', overflowX: 'auto' }}>
          <table
            aria-label={state.title}
            style={{
              tableLayout: 'fixed',
              borderCollapse: 'separate',
              borderSpacing: 0,
              border: GREY_LINE,
              borderRadius: 4,
              overflow: 'hidden',
            }}
          >
            <tbody>
              {state.tableRows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
                <tr key={i}>{COLUMNS.map((_, column) => _childViewForForm(row[column] ?? '', i, column))}</tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      <div style={{ height: 1, margin: '0 -16px', background: argb(0xffeeeeee) }} />
      <button
        type="button"
        onClick={onClose}
        style={{
          ...plainButton,
          width: '100%',
          height: 56,
          fontSize: 16,
          color: argb(0xff2881ff),
          textAlign: 'center',
        }}
      >
        知道了
      </button>
    </div>
  );
}

/** Opens the dialog on the caller's navigator; nobody waits for it. */
export function showAdditionalFeeDialog(context: BuildContext, alertType: AdditionalFeeAlertType): void {
  // `handle` is used inside its own initialiser, which works because `onClose` runs on a tap,
  // after the assignment. `never` says that the dialog gives no result.
  const handle = showDialog<never>(context, () => (
    <AdditionalFeeDialogWidget alertType={alertType} onClose={() => handle.close()} />
  ));
}

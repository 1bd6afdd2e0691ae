/*
 * Lays the photo slots out in a two-column grid and opens a sample sheet for the one tapped. The
 * state supplies the titles, the photo addresses and the van flag; the sheet hands its closing
 * function back through `onShoot` to the state's `shoot`, which stores the new address and so
 * redraws the slot. Once the state is marked as submitted, the bar and the space kept for it go
 * away together.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { AuthImage } from '@/widgets/image/auth-image';
import { showBottomSheet } from '@/widgets/route/bottom-sheet';
import { CheckTruckPicDialog } from './check-truck-pic-dialog';
import { _CheckTruckPicState } from './check-truck-pic-state';
import { BAR_HEIGHT, ConfirmBar } from './confirm-step';

/** The header over slot n; the right-hand column's are drawn in the page's white, so rows stay even. */
function stepHeader(n: number, flatBed: boolean): { text: string; shown: boolean } {
  // Slots 0, 2 and 4 begin the rows. A van with four slots shows headers on 0 and 2 only; slots 1,
  // 3 and 5 fall through to the last line, whose text is hidden but still takes its height.
  if (n === 0) return { text: '第1步：装车前', shown: true };
  if (n === 2) return { text: flatBed ? '第2步：装车' : '第2步：封车', shown: true };
  return { text: '第3步：封车', shown: n === 4 };
}

const GREY = argb(0xfff5f5f5);

function buildPicItem(state: _CheckTruckPicState, n: number) {
  // Null, undefined and "" all count as no photo, both for the picture and for the spoken label.
  const url = state.urls[n];
  const title = state.slotTitles[n] ?? '';
  const header = stepHeader(n, state.isFlatBed);
  // Built anew on each draw, so the sheet gets the slot number and flag of the slot it was opened
  // from.
  const open = () =>
    void showBottomSheet(
      state.context,
      <CheckTruckPicDialog
        position={n}
        vanFlag={state.vanFlag}
        onShoot={(closeSheet) => void state.shoot(n, closeSheet)}
      />,
      { dragToClose: true, label: title },
    );
  return (
    <button
      key={n}
      type="button"
      aria-label={`${title}，${url ? '已拍摄' : '未拍摄'}`}
      onClick={open}
      style={{
        ...plainButton,
        aspectRatio: '0.85',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
      }}
    >
      <span
        aria-hidden={!header.shown}
        style={{
          fontSize: sp(30),
          fontWeight: 700,
          color: header.shown ? '#000' : '#fff',
          whiteSpace: 'nowrap',
        }}
      >
        {header.text}
      </span>
      <span
        style={{
          position: 'relative',
          marginTop: w(20),
          width: '100%',
          height: w(224),
          flexShrink: 0,
          borderRadius: w(12),
          overflow: 'hidden',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(url ? {} : { background: GREY, border: `1px dashed ${argb(0xffcccccc)}` }),
        }}
      >
        {url ? (
          <AuthImage url={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
        ) : (
          <img
            src={asset('assets/images/check_truck_photo.png')}
            alt=""
            style={{ width: w(60), height: w(60) }}
          />
        )}
      </span>
      <span style={{ marginTop: w(20), fontSize: sp(30), color: '#000' }}>{title}</span>
    </button>
  );
}

/**
 * The titles set the number of slots, not `urls`: that list has six places even for a van, whose
 * places 4 and 5 are sent but not drawn.
 */
function buildPic(state: _CheckTruckPicState) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: w(32),
        rowGap: w(20),
        padding: w(32),
      }}
    >
      {state.slotTitles.map((_, n) => buildPicItem(state, n))}
    </div>
  );
}

function CheckTruckPicView({ state }: PageProps<_CheckTruckPicState>) {
  useStateObject(state);
  // The scrolling area runs behind the bar, so the last row needs an end space of the bar's height
  // plus 85 to be scrolled clear of it.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {buildPic(state)}
        {state.submitted ? null : <div style={{ height: w(BAR_HEIGHT + 85) }} />}
      </div>
      {state.submitted ? null : <ConfirmBar text="提交" onTap={() => void state.completeOk()} />}
    </div>
  );
}

/** The photo set, step "3" of the inspection detail. */
export const CheckTruckPic = definePage(
  'CheckTruckPic',
  (props) => new _CheckTruckPicState(props),
  CheckTruckPicView,
);

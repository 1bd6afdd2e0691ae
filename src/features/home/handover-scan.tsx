/*
 * Shows the plate that will be used for signing, and lets the driver change it or go on. The view
 * holds no data of its own: it reads the plate from the state object and hands each tap back to
 * it. The page definition builds that state from the page's arguments, which carry the scanned
 * code, the phone and the token.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { asset } from '@/ui/asset';
import { getLine, pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { _HandoverScanState } from './handover-scan-state';

/**
 * The plate shown is either the default one from the backend or the one picked on the host's list.
 * A pick comes back to the state as an event, not as a result of the button's call, so nothing
 * here waits for it.
 */
function HandoverScanView({ state }: PageProps<_HandoverScanState>) {
  // The state changes its fields in place and stays the same object, so the prop alone would not
  // show a new plate; this call ties the view to those changes.
  useStateObject(state);
  // The plate is blank until one is known, and the next button stays enabled meanwhile: the state
  // answers such a tap with a toast. Its promise can be dropped here because the state already
  // catches and logs a failed request.
  return (
    <div style={pageColumn(TavrelColor.colorF6)}>
      <TitleBar title="车牌号码确认" onBack={() => state.context.navigator.pop()} />
      <div
        style={{
          margin: 12,
          minHeight: 240,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          padding: '0 16px',
          background: '#fff',
          borderRadius: 8,
        }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 15, color: TavrelColor.color33 }}
        >
          <img src={asset('assets/images/tip_blue.png')} alt="" style={{ width: 18, height: 18 }} />
          请确认当前使用车辆的车牌
        </div>
        {getLine()}
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 15 }}>
          <span style={{ color: TavrelColor.colorGrey3 }}>车牌号</span>
          <span data-testid="plate" style={{ flex: 1, minWidth: 0, color: '#000', fontWeight: 500 }}>
            {state.carNo}
          </span>
          <button
            type="button"
            onClick={() => state.openNativeLicencePage()}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '8px 0 8px 8px',
              color: TavrelColor.primaryColor,
              fontSize: 14,
            }}
          >
            <img src={asset('assets/images/switch_blue.png')} alt="" style={{ width: 16, height: 16 }} />
            车牌选择
          </button>
        </div>
        {getLine()}
        <button
          type="button"
          onClick={() => void state.openNativeWebPage()}
          style={{
            ...plainButton,
            alignSelf: 'center',
            width: 235,
            height: 40,
            borderRadius: 20,
            background: TavrelColor.primaryColor,
            color: '#fff',
            fontSize: 16,
            textAlign: 'center',
          }}
        >
          下一步
        </button>
      </div>
    </div>
  );
}

/** "/home/handoverScan": the plate is confirmed before the scanned receipt's signing page opens. */
export const HandoverScan = definePage(
  'HandoverScan',
  (props) => new _HandoverScanState(pageArguments(props)),
  HandoverScanView,
);

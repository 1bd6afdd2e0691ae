/*
 * Draws the contract reader: a title bar, then either the problem text or the pager, the file and
 * the consent area. The components keep no state of their own; they read the state object and pass
 * taps to its methods. Paging does not swap the contract in place: the state opens the reader
 * route again with a changed position, so one page shows one contract for as long as it lives.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { pageColumn } from '@/ui/layout';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { ConsentArea } from './consent-row';
import { ContractContentForIOSState } from './contract-content-for-ios-state';
import { PdfWidget } from './pdf-widget';

const BLUE = TavrelColor.primaryColor;
const BACKGROUND = argb(0xfff5f5f5);

/**
 * A dimmed button is only marked as disabled and still passes on its tap. The limits are kept by
 * `next` and `previous`, which return without paging at either end.
 */
function PagerButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap(): void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-disabled={!enabled}
      style={{
        ...plainButton,
        flexShrink: 0,
        minHeight: MIN_TAP,
        padding: `${w(20)}px ${w(24)}px`,
        color: BLUE,
        opacity: enabled ? 1 : 0.3,
        fontSize: sp(28),
      }}
    >
      {text}
    </button>
  );
}

/**
 * Positions count from 0 and the counter from 1: position 0 of 3 reads 1/3, with the back button
 * dimmed and the forward one active.
 */
function PagerBar({ state }: { state: ContractContentForIOSState }) {
  // The state has already refused a position outside the list, so a contract is found here; the
  // empty fallback matters for one without a name.
  const shown = state.contracts[state.position];
  return (
    <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center', background: '#fff' }}>
      <PagerButton text="上一个" enabled={state.position > 0} onTap={() => state.previous()} />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center', padding: `${w(12)}px 0` }}>
        {/* A long name wraps at any character. */}
        <div style={{ fontSize: sp(28), color: TavrelColor.color33, overflowWrap: 'anywhere' }}>
          {shown?.contractName ?? ''}
        </div>
        <div style={{ fontSize: sp(24), color: TavrelColor.colorGrey3 }}>
          {state.position + 1}/{state.count}
        </div>
      </div>
      <PagerButton text="下一个" enabled={state.position < state.count - 1} onTap={() => state.next()} />
    </div>
  );
}

/**
 * With a problem set, the pager, file and sign area are left out together, since the count,
 * position and file address were never filled in. The title bar stays, so the user can still go
 * back.
 */
function ContractContentForIOSView({ state }: PageProps<ContractContentForIOSState>) {
  useStateObject(state);
  return (
    <div style={pageColumn(BACKGROUND)}>
      <TitleBar title={state.title} onBack={() => state.back()} />
      {state.problem !== null ? (
        <div role="alert" style={{ padding: w(80), textAlign: 'center', color: TavrelColor.color66 }}>
          {state.problem}
        </div>
      ) : (
        <>
          {state.count > 1 && <PagerBar state={state} />}
          <div style={{ height: w(1), flexShrink: 0, background: TavrelColor.colorGrey2 }} />
          <PdfWidget url={state.fileUrl} fit="page" />
          {state.showsActions && (
            <ConsentArea
              checked={state.consent}
              onToggle={(value) => state.onConsentChange(value)}
              onAgreement={(kind) => state.openAgreement(kind)}
              onSign={() => state.onSign()}
              signReady={state.signReady}
            />
          )}
        </>
      )}
    </div>
  );
}

/** The contract reader of "/home/contractContentForIOS". */
export const ContractContentForIOS = definePage(
  'ContractContentForIOS',
  (props) => new ContractContentForIOSState(pageArguments(props)),
  ContractContentForIOSView,
);

/*
 * Shows one contract's file above a consent area, on a page that the host opens with arguments.
 * Those arguments, or an empty map when there are none, build the state object. The view reads
 * what it shows from that state and hands each tap back to it, so it keeps no state of its own.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { w } from '@/platform/screen';
import { pageColumn } from '@/ui/layout';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { ConsentArea } from './consent-row';
import { ContractContentState } from './contract-content-state';
import { NO_FILE, PdfWidget } from './pdf-widget';

/**
 * The `NO_FILE` text takes the flexible space that is otherwise the viewer's when `showsFile` is
 * false, so the consent area is drawn either way. `signReady` is constantly true here and does not
 * follow `consent` or `showsFile`.
 */
function ContractContentView({ state }: PageProps<ContractContentState>) {
  useStateObject(state);
  return (
    <div style={pageColumn(argb(0xfff5f5f5))}>
      <TitleBar title="签署合同" onBack={() => state.back()} />
      <div style={{ height: w(1), flexShrink: 0, background: TavrelColor.colorGrey2 }} />
      {state.showsFile ? (
        <PdfWidget url={state.url} />
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: TavrelColor.colorGrey3,
            fontSize: 15,
          }}
        >
          {NO_FILE}
        </div>
      )}
      <ConsentArea
        checked={state.consent}
        onToggle={(value) => state.onConsentChange(value)}
        onAgreement={(kind) => state.openAgreement(kind)}
        onSign={() => state.onSign()}
        signReady
      />
    </div>
  );
}

/** The host-opened contract page of "/home/contractContent": a single contract or a bill contract. */
export const ContractContent = definePage(
  'ContractContent',
  (props) => new ContractContentState(pageArguments(props) ?? {}),
  ContractContentView,
);

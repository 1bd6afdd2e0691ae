/*
 * Draws the contract list page: a title bar, four tabs, the rows of the selected tab and a batch
 * button. The page's state object holds the selected tab and one paged list for each tab. Taps go
 * to that object, and its changes render the page again. The lists are stores of their own, so the
 * components subscribe to them separately: the page to the awaiting list, the tab panel to the
 * list on show.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { ScreenUtil, sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { getButton, pageColumn } from '@/ui/layout';
import { MIN_TAP } from '@/ui/plain-button';
import { TabIndicator, TabIndicatorView } from '@/ui/tab-indicator';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { PagedList } from '@/widgets/paged-list/paged-list';
import { BATCH_SIZE, ContractListListState, TABS } from './contract-list-state';
import type { ContractReq } from './contract-req';
import { Items, isSignedRow } from './items';

const INDICATOR = new TabIndicator({ color: 0xff217ff4, width: 3 });
/**
 * A contract without a number is keyed by its whole JSON form, so two such contracts with equal
 * fields would share a key.
 */
const keyOf = (contract: ContractReq) => contract.contractNo ?? JSON.stringify(contract.toJson());

/** The empty view of a tab, over its list once it has been answered without a contract. */
function noDate(visible: boolean) {
  if (!visible) return null;
  const side = ScreenUtil.screenWidth / 2;
  // The overlay covers the whole panel, so it lets pointer events through to the list beneath,
  // which would otherwise get no touches while it is empty.
  return (
    <div
      data-testid="contract-empty"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img src={asset('assets/images/bg_blank.png')} alt="" style={{ width: side, height: side }} />
      <div style={{ fontSize: sp(26), color: TavrelColor.colorGrey3 }}>当前状态暂无协议，请切换状态查询</div>
    </div>
  );
}

function TabBar({ state, dot }: { state: ContractListListState; dot: boolean }) {
  // The dot is placed against the span around the title, not the button, so it stays at the text's
  // upper right corner however wide the tab is. A tab is never lower than `MIN_TAP`, even where
  // `w(88)` comes out smaller on a narrow screen.
  return (
    <div role="tablist" style={{ flexShrink: 0, display: 'flex', background: '#fff' }}>
      {TABS.map(({ title }, index) => {
        // `tabNumber` counts from 1 and `index` from 0: the third tab has index 2 and is selected
        // when `tabNumber` is 3.
        const selected = index + 1 === state.tabNumber;
        return (
          <button
            type="button"
            key={title}
            role="tab"
            aria-selected={selected}
            onClick={() => state.onTabChange(index)}
            style={{
              position: 'relative',
              flex: 1,
              height: Math.max(w(88), MIN_TAP),
              border: 0,
              padding: 0,
              background: 'none',
              color: selected ? TavrelColor.primaryColor : TavrelColor.color33,
              fontSize: sp(28),
              fontWeight: selected ? 600 : 400,
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative' }}>
              {title}
              {index === 0 && dot && (
                <span
                  data-testid="awaiting-dot"
                  aria-label="有待签协议"
                  role="img"
                  style={{
                    position: 'absolute',
                    top: -w(6),
                    right: -w(16),
                    width: w(12),
                    height: w(12),
                    borderRadius: '50%',
                    background: TavrelColor.colorRed,
                  }}
                />
              )}
            </span>
            {selected && <TabIndicatorView indicator={INDICATOR} />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Reads the selected tab straight from the state object without subscribing to it, so it relies on
 * the page above rendering again when the tab changes.
 */
function TabPage({ state }: { state: ContractListListState }) {
  const list = state.currentList;
  // Follows the list on show, and moves to the other list when the tab changes. React needs
  // `getSnapshot` to return the same object until something changes, or it would keep rendering.
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const tab = state.tabNumber;
  const open = useCallback((contract: ContractReq) => state.openContract(contract), [state]);
  const renderItem = useCallback(
    (contract: ContractReq) => {
      // The third tab draws each row as signed and the first two draw none so. Only the fourth
      // mixes states, so there the contract's own status decides.
      const signed = tab === 3 || (tab === 4 && isSignedRow(contract.contractStatus));
      return signed ? Items.itemSignContract(contract, open) : Items.itemNoSignContract(contract, open);
    },
    [tab, open],
  );
  // The key gives each tab its own `PagedList` instance, so component state such as a scroll
  // position is not carried from one tab to another. The empty view waits for `answered`, so a tab
  // still loading its first page does not claim to have no contracts.
  return (
    <div role="tabpanel" aria-label={state.tabTitle} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <PagedList
        key={tab}
        list={list}
        keyOf={keyOf}
        renderItem={renderItem}
        empty={null}
        // Room under the last row for the batch button.
        style={{ paddingBottom: w(160), boxSizing: 'border-box' }}
      />
      {noDate(snapshot.answered && snapshot.items.length === 0)}
    </div>
  );
}

function ContractListView({ state }: PageProps<ContractListListState>) {
  useStateObject(state);
  const awaitingList = state.lists[0]!;
  // Subscribed to whichever tab is selected, because the red dot on the first tab must stay right
  // while another tab is open.
  const awaiting = useSyncExternalStore(awaitingList.subscribe, awaitingList.getSnapshot).items;
  // Both marks count the rows loaded so far: one awaiting contract gives the dot alone, two or
  // more also give the batch button, and that only on the first tab.
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="电子协议" onBack={() => state.back()} />
      <TabBar state={state} dot={awaiting.length > 0} />
      <div style={{ height: w(1), flexShrink: 0, background: argb(0xffeeeeee) }} />
      <TabPage state={state} />
      {state.tabNumber === 1 && awaiting.length >= 2 && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: `calc(${w(40)}px + env(safe-area-inset-bottom))`,
            transform: 'translateX(-50%)',
            width: w(420),
          }}
        >
          {getButton(() => state.signBatch(), `批量签署(前${BATCH_SIZE}条)`)}
        </div>
      )}
    </div>
  );
}

/** The driver's electronic contracts of "/home/contractList", in four tabs by state. */
export const ContractList = definePage('ContractList', () => new ContractListListState(), ContractListView);

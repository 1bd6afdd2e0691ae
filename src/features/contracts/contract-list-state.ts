import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { burialButton, burialPage, setStatusBar } from '@/platform/host-calls';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { bus } from '@/utils/event-bus';
import { NavigatorUtil } from '@/utils/navigator-util';
import { RecordError } from '@/utils/records';
import { pageRequest, REQUEST_FAILED_TEXT } from '@/widgets/page-request';
import { type PageAnswer, PagedListState } from '@/widgets/paged-list/paged-list-state';
import { preparePdfReader } from '@/widgets/pdf-view/pdf-engine';
import { whenIdle } from '@/widgets/warm-up';
import { Contract, type ContractReq } from './contract-req';
import { CONTRACT_REFRESH, READER_ROUTE } from './contract-routes';
import { L4, L5 } from './contract-sign-state';

/** The four tabs, in order, with the state each asks the backend for. */
export const TABS = [
  { title: '待签', status: '0' },
  { title: '签署中', status: '20' },
  { title: '已签', status: '30' },
  { title: '全部', status: '' },
] as const;

export const PAGE_SIZE = 10;
/** The batch button opens at most this many awaiting contracts. */
export const BATCH_SIZE = 10;
const REFRESH_DELAY_MS = 1000;

export interface ContractPage extends PageAnswer<ContractReq> {
  totalPage: number;
}

/**
 * A page of the list query: its contracts, each with the page's signer copied into it. A page without
 * "contractList" or "totalPage" is no page.
 */
export function readContractPage(data: unknown): ContractPage {
  const record = Contract.fromJson(data, 'data');
  if (record.contractList === undefined) throw new RecordError('data.contractList', 'a list', undefined);
  if (record.totalPage === undefined) throw new RecordError('data.totalPage', 'an integer', undefined);
  for (const contract of record.contractList) {
    contract.userPhone = record.userPhone;
    contract.userIdNo = record.userIdNo;
    contract.userName = record.userName;
  }
  return { items: record.contractList, totalPage: record.totalPage };
}

/**
 * The driver's contracts in four tabs by state. Each tab pages on its own, one page at a time; a tab
 * shown again, a pull and a signed contract load it again from its first page, its rows staying until
 * the answer (and staying when the load fails).
 */
export class ContractListListState extends StateRoot {
  /** The selected tab, 1 to 4. */
  tabNumber = 1;
  readonly lists = TABS.map(
    ({ status }) =>
      new PagedListState<ContractReq, string, ContractPage>({
        pageSize: PAGE_SIZE,
        filter: status,
        refreshDelayMs: REFRESH_DELAY_MS,
        keepRowsOnReload: true,
        isLastPage: (answer, page) => page >= answer.totalPage,
        load: (pageNo, pageSize, tabStatus) => this.getContractList(pageNo, pageSize, tabStatus),
      }),
  );

  override initState(): void {
    setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
    burialPage({ L4, L5, name: TABS[0].title });
    void this.lists[0]!.loadMore();
    bus.on(CONTRACT_REFRESH, this.onRefresh);
    // A contract opens as a PDF: the reader comes while the driver reads the list.
    whenIdle(preparePdfReader);
  }

  /** "contractRefresh": the shown tab reloads; another open list keeps its own listener. */
  private readonly onRefresh = (): void => void this.currentList.reload();

  override dispose(): void {
    bus.off(CONTRACT_REFRESH, this.onRefresh);
    for (const list of this.lists) list.dispose();
    super.dispose();
  }

  get currentList(): PagedListState<ContractReq, string, ContractPage> {
    return this.lists[this.tabNumber - 1]!;
  }

  get tabTitle(): string {
    return TABS[this.tabNumber - 1]!.title;
  }

  /** The awaiting tab's contracts loaded so far: they decide the red dot and the batch button. */
  get awaiting(): readonly ContractReq[] {
    return this.lists[0]!.getSnapshot().items;
  }

  /** One page of a tab. A refused or unreadable page fails its load: it is asked for again next time. */
  async getContractList(pageNo: number, pageSize: number, status: string): Promise<ContractPage> {
    if (pageNo > 1) console.log(`正在加载${pageNo}`);
    let page: ContractPage | undefined;
    await pageRequest(
      this,
      () => new Http().get(ApiHome.API_contract, { userPhone: AppData.userPhone, pageNo, pageSize, status }),
      {
        // A next page that cannot be read is only logged.
        failedText: pageNo === 1 ? REQUEST_FAILED_TEXT : null,
        read: readContractPage,
        onData: (answer) => {
          page = answer;
        },
      },
    );
    if (!page) throw new Error('');
    return page;
  }

  onTabChange(index: number): void {
    if (index + 1 === this.tabNumber) return;
    this.setState(() => {
      this.tabNumber = index + 1;
    });
    burialPage({ L4, L5, name: this.tabTitle });
    void this.currentList.reload();
  }

  /** Opens the reader with these contracts; `then` runs once the reader has been asked for. */
  openReader(contracts: readonly ContractReq[], then?: () => void): void {
    NavigatorUtil.push(this.context, READER_ROUTE, { contractList: contracts.map((c) => c.toJson()) });
    then?.();
  }

  /** A row's tap: the reader with that one contract. */
  openContract(contract: ContractReq): void {
    this.openReader([contract], () => {
      burialButton({ L4, L5, L6: this.tabTitle, name: '合同列表点击' });
      burialPage({ L4, L5, L6: this.tabTitle, name: '签署协议' });
    });
  }

  /** "批量签署(前10条)": the first ten awaiting contracts loaded so far. */
  signBatch(): void {
    burialPage({ L4, L5, L6: this.tabTitle, name: '待签-批量签署' });
    this.openReader(this.awaiting.slice(0, BATCH_SIZE));
  }

  back(): void {
    NavigatorUtil.pop(this.context);
    burialButton({ L4, L5, L6: this.tabTitle, name: '返回' });
  }
}

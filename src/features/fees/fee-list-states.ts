// The states of the four list pages of the fees: the fee applications and the signed customer orders,
// each by time range and by search. Pages of ten, appended; one load at a time; a short page ends the
// list and a failed page is asked for again.
import { ApiAdditionalFee } from '@/http/api/api-additional-fee';
import { Http } from '@/http/http';
import type { ResponseWrapper } from '@/http/response-wrapper';
import { qrScan, setStatusBar } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { closeAllLoading } from '@/ui/loading';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { BuriedPoint } from '@/utils/buried-point';
import { NavigatorUtil } from '@/utils/navigator-util';
import { readList } from '@/utils/records';
import { TimeFilter } from '@/widgets/filter/time-filter';
import { pageRequest } from '@/widgets/page-request';
import { type PageAnswer, PagedListState } from '@/widgets/paged-list/paged-list-state';
import { AdditionalFeeDetailQueryType } from './additional-fee-types';
import { AdditionalRes, CustomerOrderRes, flattenGroups, type TkGroupList } from './additional-res';
import { openFeeDetailSheet } from './fee-detail-sheet';

export const PAGE_SIZE = 10;
const WEEK_INDEX = 1;
const WEEK_TEXT = '最近一周';
const FEATURE = '附加费';

export type TimeRange = { startTime: string; endTime: string };

/** A page of fee applications: its task rows, and how many dispatches came (the page size counts those). */
interface GroupPage extends PageAnswer<TkGroupList> {
  readonly dispatches: number;
}

/**
 * The paged list loads one page at a time by itself, often the next page right after the last: the
 * double-tap guard would refuse those.
 */
const PAGE_LOAD = { fromTap: false } as const;

/** Runs one list request: its records, or a rejection once the page's failure has been shown. */
async function listRequest<T>(
  owner: StateRoot,
  send: () => Promise<ResponseWrapper>,
  read: (data: unknown) => T,
): Promise<T> {
  const answer: { value?: T; done: boolean } = { done: false };
  await pageRequest(owner, send, {
    read,
    onData: (value) => {
      answer.value = value;
      answer.done = true;
    },
  });
  if (!answer.done) throw new Error('');
  return answer.value as T;
}

/** The request body of a page; null when there is nothing to ask for (an empty search). */
type PageBody<F> = (pageNo: number, pageSize: number, filter: F) => Record<string, unknown> | null;

function groupLoader<F>(owner: StateRoot, body: PageBody<F>) {
  return async (pageNo: number, pageSize: number, filter: F): Promise<GroupPage> => {
    const sent = body(pageNo, pageSize, filter);
    if (!sent) return { items: [], dispatches: 0 };
    if (pageNo > 1) console.log(`正在加载${pageNo}`);
    const dispatches = await listRequest(
      owner,
      () => new Http().post(ApiAdditionalFee.APISelectAdditionalFeeList, sent, PAGE_LOAD),
      (data) => readList(data, AdditionalRes.fromJson),
    );
    return { items: flattenGroups(dispatches), dispatches: dispatches.length };
  };
}

const groupPageEnds = (answer: GroupPage, _page: number, pageSize: number) => answer.dispatches < pageSize;

function customerLoader<F>(owner: StateRoot, body: PageBody<F>) {
  return async (pageNo: number, pageSize: number, filter: F): Promise<PageAnswer<CustomerOrderRes>> => {
    const sent = body(pageNo, pageSize, filter);
    if (!sent) return { items: [] };
    if (pageNo > 1) console.log(`正在加载${pageNo}`);
    const items = await listRequest(
      owner,
      () => new Http().post(ApiAdditionalFee.APISelectCustomerList, sent, PAGE_LOAD),
      (data) => readList(data, CustomerOrderRes.fromJson),
    );
    return { items };
  };
}

/** The time keys of a body: whole days, from the first second of the first to the last of the last. */
function timeBody(range: TimeRange): TimeRange {
  return { startTime: `${range.startTime} 00:00:00`, endTime: `${range.endTime} 23:59:59` };
}

/** The fee pages draw under a transparent status bar; a host that cannot do it only costs the look. */
function transparentStatusBar(): void {
  setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
}

/** A list by time range, with the time filter panel. */
abstract class TimeRangeListState<T, A extends PageAnswer<T> = PageAnswer<T>> extends StateRoot {
  filterIndex: number | undefined;
  timeText = WEEK_TEXT;
  timeIndex = WEEK_INDEX;
  params: TimeRange = { startTime: '', endTime: '' };
  abstract readonly list: PagedListState<T, TimeRange, A>;
  /** The page level of this list's button analytics. */
  protected abstract readonly level: string | undefined;

  protected startList(): void {
    this.params = { ...this.params, ...TimeFilter.getCheckDate(WEEK_INDEX) };
    void this.list.reload(this.params);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  protected tap(button: string): void {
    BuriedPoint.burialButton(button, FEATURE, this.level === undefined ? {} : { l6: this.level });
  }

  _onSelectChange(): void {
    this.tap('选择时间段');
    this.setState(() => {
      this.filterIndex = this.filterIndex === 1 ? undefined : 1;
    });
  }

  /** A tap beside the open panel closes it; nothing is loaded. */
  closeFilter(): void {
    this.setState(() => {
      this.filterIndex = undefined;
    });
  }

  onConfirm(index: number, _code: string, label: string): void {
    this.choose(index, label);
  }

  onReset(): void {
    this.choose(WEEK_INDEX, WEEK_TEXT);
  }

  /** Pull to refresh: the list empties and page 1 is asked for at once. */
  _refresh(): Promise<boolean> {
    return this.list.reload(this.params);
  }

  private choose(index: number, label: string): void {
    this.setState(() => {
      this.timeIndex = index;
      this.timeText = label;
      this.filterIndex = undefined;
      this.params = { ...this.params, ...TimeFilter.getCheckDate(index) };
    });
    void this._refresh();
  }
}

/** The driver's fee applications by time range, with scan and the way to a new application. */
export class AdditionalFeeListState extends TimeRangeListState<TkGroupList, GroupPage> {
  protected readonly level = undefined;
  /** The host's "phone" argument, sent with the list and the scan check. */
  readonly phone: string;
  readonly list = new PagedListState<TkGroupList, TimeRange, GroupPage>({
    pageSize: PAGE_SIZE,
    filter: this.params,
    isLastPage: groupPageEnds,
    load: groupLoader<TimeRange>(this, (pageNo, pageSize, range) => ({
      driverMobile: this.phone,
      ...timeBody(range),
      pageNo,
      pageSize,
    })),
  });

  constructor(args: ArgMap | undefined) {
    super();
    const phone = args?.phone;
    this.phone = typeof phone === 'string' ? phone : '';
  }

  override initState(): void {
    transparentStatusBar();
    BuriedPoint.burialPage('我的', FEATURE);
    closeAllLoading();
    AppData.userPhone = this.phone;
    this.startList();
  }

  override _onSelectChange(): void {
    console.log('选择时间段');
    super._onSelectChange();
  }

  onScan(): void {
    this.tap('扫码');
    qrScan().then(
      (text) => this.getScanResult(text),
      (error: unknown) => console.log(`扫码未完成：${(error as Error).message}`),
    );
  }

  /** Checks the scanned order with the backend and opens its sheet. */
  getScanResult(customerOrderNo: string): Promise<void> {
    const body = { driverMobile: this.phone, customerOrderNo, queryType: 'SCN' };
    return pageRequest(this, () => new Http().post(ApiAdditionalFee.APISearchIfCustomer, body), {
      onData: () =>
        openFeeDetailSheet(this.context, {
          driverMobile: AppData.userPhone,
          customerOrderNo,
          queryType: AdditionalFeeDetailQueryType.scn,
        }),
    });
  }

  onAdd(): void {
    this.tap('新增');
    NavigatorUtil.push(this.context, '/home/CustomerList', { ...this.params });
  }

  onSearch(): void {
    this.tap('搜索');
    NavigatorUtil.push(this.context, '/home/AdditionalFeeSearch');
  }
}

/** The signed customer orders by time range, on which a new application can be made. */
export class CustomerListListState extends TimeRangeListState<CustomerOrderRes> {
  protected readonly level = '选择客户订单号录入';
  readonly list = new PagedListState<CustomerOrderRes, TimeRange>({
    pageSize: PAGE_SIZE,
    filter: this.params,
    load: customerLoader<TimeRange>(this, (pageNo, pageSize, range) => ({
      driverMobile: AppData.userPhone,
      dispatchNo: '',
      ...timeBody(range),
      pageNo,
      pageSize,
    })),
  });

  override initState(): void {
    transparentStatusBar();
    BuriedPoint.burialPage('我的', FEATURE, { l6: this.level });
    closeAllLoading();
    this.startList();
  }

  override dispose(): void {
    super.dispose();
    closeAllLoading();
  }

  onSearch(): void {
    this.tap('搜索');
    NavigatorUtil.push(this.context, '/home/CustomerSearch');
  }
}

/**
 * A search by customer order or dispatch number: nothing is asked for without a text. A search keeps the
 * rows on screen until it finds its own; one that is refused or fails leaves them.
 */
abstract class SearchListState<T, A extends PageAnswer<T> = PageAnswer<T>> extends StateRoot {
  searchText = '';
  abstract readonly list: PagedListState<T, string, A>;

  override initState(): void {
    transparentStatusBar();
    closeAllLoading();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  setSearchText(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
  }

  /** "搜索": page 1 of the text as typed; an empty text changes nothing. Later pages keep this text. */
  onSearch(): void {
    BuriedPoint.burialButton('搜索', FEATURE, { l6: '选择客户订单号录入-搜索' });
    if (this.searchText === '') return;
    void this.list.reload(this.searchText);
  }
}

export class AdditionalFeeSearchState extends SearchListState<TkGroupList, GroupPage> {
  readonly list = new PagedListState<TkGroupList, string, GroupPage>({
    pageSize: PAGE_SIZE,
    filter: '',
    keepRowsOnReload: true,
    isLastPage: groupPageEnds,
    load: groupLoader<string>(this, (pageNo, pageSize, orderNo) =>
      orderNo === '' ? null : { driverMobile: AppData.userPhone, orderNo, pageNo, pageSize },
    ),
  });
}

export class CustomerSearchState extends SearchListState<CustomerOrderRes> {
  readonly list = new PagedListState<CustomerOrderRes, string>({
    pageSize: PAGE_SIZE,
    filter: '',
    keepRowsOnReload: true,
    load: customerLoader<string>(this, (pageNo, pageSize, orderNo) =>
      orderNo === '' ? null : { driverMobile: AppData.userPhone, orderNo, pageNo, pageSize },
    ),
  });

  override initState(): void {
    BuriedPoint.burialPage('我的', FEATURE, { l6: '选择客户订单号录入-搜索' });
    super.initState();
  }
}

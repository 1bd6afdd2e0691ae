import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { setStatusBar } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { BuriedPoint } from '@/utils/buried-point';
import { readList } from '@/utils/records';
import { TimeFilter } from '@/widgets/filter/time-filter';
import { pageRequest } from '@/widgets/page-request';
import { type PageAnswer, PagedListState } from '@/widgets/paged-list/paged-list-state';
import { orderBean } from './order-qr-code-bean';
import { showOrderListDialog } from './order-qr-dialog';

/** What the list is filtered by, as the request sends it. */
export interface OrderFilter {
  signStatus: string;
  startDate: string;
  endDate: string;
}

/** The open filter panel: the status panel or the time panel. */
export type FilterPanel = 0 | 1;

const STATUS_PANEL = 0;
const TIME_PANEL = 1;
const LAST_WEEK = 1;
const LAST_MONTH = 2;

/** The driver's orders of the electronic receipt, seven to a page, by signing status and time range. */
export class OrderQrCodeState extends StateRoot {
  static readonly pageNumber = 7;

  selectIndex: FilterPanel | null = null;
  signStatus = '';
  startDate = '';
  endDate = '';
  timeLabel = '最近一周';
  statusLabel = '全部';
  timeIndex = LAST_WEEK;
  statusIndex = 0;
  readonly highlightStatusList: readonly string[] = ['00', '10', '99'];
  /** The loaded orders and their paging: a page shorter than seven is the last. */
  readonly orderList = new PagedListState<orderBean, OrderFilter>({
    pageSize: OrderQrCodeState.pageNumber,
    filter: { signStatus: '', startDate: '', endDate: '' },
    load: (page, pageNumber, filter) => this.loadOderList(page, pageNumber, filter),
  });
  private readonly args: ArgMap;

  constructor(args: ArgMap | undefined) {
    super();
    this.args = args ?? {};
  }

  override initState(): void {
    setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
    BuriedPoint.burialPage('首页', '交接弹窗', { l6: '订单二维码' });
    this.getCheckDate(this.timeIndex);
    void this.orderList.reload(this.filter());
  }

  override dispose(): void {
    this.orderList.dispose();
    super.dispose();
  }

  filter(): OrderFilter {
    return { signStatus: this.signStatus, startDate: this.startDate, endDate: this.endDate };
  }

  /**
   * One page of orders under the loading layer. A refusal is told in a toast and fails the page. When the
   * host opened the list for one order, its QR dialog opens with the page that holds it.
   */
  async loadOderList(page: number, pageNumber: number, filter: OrderFilter): Promise<PageAnswer<orderBean>> {
    const round = this.orderList.getSnapshot().round;
    let orders: orderBean[] | undefined;
    const query = {
      driverPhone: this.text('phone'),
      signStatus: filter.signStatus,
      pageNumber,
      page,
      startDate: filter.startDate,
      endDate: filter.endDate,
    };
    await pageRequest(this, () => new Http().get(ApiHome.API_OrderList, query), {
      read: (data) => (data === null ? [] : readList(data, orderBean.fromJson)),
      onData: (list) => {
        orders = list;
      },
    });
    // The toast has told the driver why.
    if (!orders) throw new Error('');
    if (this.orderList.getSnapshot().round === round) this.showChosenOrder(orders);
    return { items: orders };
  }

  private showChosenOrder(orders: readonly orderBean[]): void {
    const signId = this.text('signId');
    console.log(`fromOrvik=${this.text('fromOrvik')} signId=${signId}`);
    if (this.text('fromOrvik') !== 'true' || signId === '') return;
    const chosen = orders.filter((order) => order.signId === signId).at(-1);
    if (!chosen) return;
    console.log(`fromOrvik=true signId=${signId} showDialog`);
    this.showCode(chosen);
  }

  /** The QR dialog of one order. */
  showCode(order: orderBean): void {
    void showOrderListDialog(this.context, order);
  }

  /** Sets `startDate` and `endDate` for a time option; another index leaves them as they are. */
  getCheckDate(index: number): void {
    const { startTime, endTime } = TimeFilter.getCheckDate(index);
    if (startTime === '') return;
    this.startDate = `${startTime} 00:00:00`;
    // Last month ends where this month begins.
    this.endDate = `${endTime} ${index === LAST_MONTH ? '00:00:00' : '23:59:59'}`;
    console.log(`start date ${this.startDate} end ${this.endDate}`);
  }

  /** Opens a filter panel, or closes it when it is the open one. */
  _onSelectChange(index: FilterPanel): void {
    this.setState(() => {
      this.selectIndex = this.selectIndex === index ? null : index;
    });
  }

  /** A tap beside the open panel closes it and changes nothing else. */
  closePanel(): void {
    this.setState(() => {
      this.selectIndex = null;
    });
  }

  /** "筛选" of the open panel: takes its choice and loads the first page of the new list. */
  selectRefresh(index: number, code: string, label: string): void {
    console.log(`index = ${index}  code=${code}`);
    this.setState(() => {
      if (this.selectIndex === TIME_PANEL) {
        this.timeIndex = index;
        this.timeLabel = label;
        this.getCheckDate(index);
      } else if (this.selectIndex === STATUS_PANEL) {
        this.statusIndex = index;
        this.statusLabel = label;
        this.signStatus = code;
      }
      this.selectIndex = null;
    });
    void this.orderList.reload(this.filter());
  }

  /** "重置" of either panel: both filters back to 全部 and 最近一周, and the first page again. */
  selectClear(): void {
    if (this.selectIndex === null) return;
    this.setState(() => {
      this.timeIndex = LAST_WEEK;
      this.signStatus = '';
      this.timeLabel = '最近一周';
      this.statusLabel = '全部';
      this.statusIndex = 0;
      this.getCheckDate(LAST_WEEK);
      this.selectIndex = null;
    });
    void this.orderList.reload(this.filter());
  }

  private text(key: string): string {
    const value = this.args[key];
    return typeof value === 'string' ? value : '';
  }
}

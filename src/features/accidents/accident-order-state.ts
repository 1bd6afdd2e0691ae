import type { ArgMap } from '@/platform/protocol';
import { AppData } from '@/utils/app-data';
import { BuriedPoint } from '@/utils/buried-point';
import { bus } from '@/utils/event-bus';
import { NavigatorUtil } from '@/utils/navigator-util';
import { TimeFilter } from '@/widgets/filter/time-filter';
import { showAccidentOrderDialog } from './accident-order-dialog';
import { AccidentOrdersState } from './accident-orders-state';
import { transparentStatusBar } from './status-bar';

const PAGE = '事故单';
export const REFRESH = 'refresh';
const DEFAULT_TIME_INDEX = 1;
const DEFAULT_TIME_TEXT = '最近一周';
const ALL_STATUSES = '全部';

type Params = { userPhone: string; baStatus: string; startTime: string; endTime: string };

/** The accident-order list: the driver's orders by status and time range. */
export class AccidentOrderState extends AccidentOrdersState {
  /** The open filter panel: 0 status, 1 time range, null none. */
  filterIndex: 0 | 1 | null = null;
  timeText = DEFAULT_TIME_TEXT;
  statusText = ALL_STATUSES;
  statusIndex = 0;
  timeIndex = DEFAULT_TIME_INDEX;
  readonly params: Params = { userPhone: '', baStatus: '', startTime: '', endTime: '' };

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    transparentStatusBar();
    BuriedPoint.burialPage('我的', PAGE);
    // Only a phone handed over replaces the one the login context holds.
    const phone = this.args?.phone;
    if (typeof phone === 'string' && phone !== '') AppData.userPhone = phone;
    Object.assign(this.params, TimeFilter.getCheckDate(DEFAULT_TIME_INDEX));
    this.params.userPhone = AppData.userPhone;
    void this.getAccidentOrderList();
    bus.on(REFRESH, () => void this.getAccidentOrderList());
  }

  override dispose(): void {
    super.dispose();
    bus.off(REFRESH);
  }

  /** The orders go with the filters in force. */
  protected query(): Record<string, string> {
    return { ...this.params };
  }

  /** A tap on a filter item opens its panel, a second tap closes it, the other item switches. */
  _onSelectChange(index: 0 | 1): void {
    this.setState(() => {
      this.filterIndex = this.filterIndex === index ? null : index;
    });
  }

  tapStatusItem(): void {
    BuriedPoint.burialButton('选择状态', PAGE);
    this._onSelectChange(0);
  }

  tapTimeItem(): void {
    BuriedPoint.burialButton('选择时间段', PAGE);
    this._onSelectChange(1);
  }

  tapSearch(): void {
    BuriedPoint.burialButton('搜索', PAGE);
    NavigatorUtil.push(this.context, '/home/accidentOrderSearch');
  }

  /** The add button: the type chooser, which opens the chosen entry form itself. */
  async showCustomDialog(): Promise<void> {
    BuriedPoint.burialButton('添加', PAGE);
    await showAccidentOrderDialog(this.context);
  }

  /** A card's page; the list reloads only on "refresh", a pull or a filter change. */
  open(route: string, args: ArgMap): void {
    NavigatorUtil.push(this.context, route, args);
  }

  tapBack(): void {
    BuriedPoint.burialButton('返回', PAGE);
    this.context.navigator.pop();
  }

  /** A tap on the dimmed layer outside the panel. */
  closeFilter(): void {
    this.setState(() => {
      this.filterIndex = null;
    });
  }

  onStatusConfirm(index: number, code: string, text: string): void {
    this.setState(() => {
      this.statusIndex = index;
      this.statusText = text;
      this.filterIndex = null;
      this.params.baStatus = code;
    });
    console.log('状态筛选：', this.filterLog());
    void this.getAccidentOrderList();
  }

  onStatusReset(): void {
    this.setState(() => {
      this.statusIndex = 0;
      this.statusText = ALL_STATUSES;
      this.filterIndex = null;
      this.params.baStatus = '';
    });
    void this.getAccidentOrderList();
  }

  onTimeConfirm(index: number, _tag: string, text: string): void {
    this.setState(() => {
      this.timeIndex = index;
      this.timeText = text;
      this.filterIndex = null;
      Object.assign(this.params, TimeFilter.getCheckDate(index));
    });
    console.log('时间筛选：', this.filterLog());
    void this.getAccidentOrderList();
  }

  onTimeReset(): void {
    this.setState(() => {
      this.timeIndex = DEFAULT_TIME_INDEX;
      this.timeText = DEFAULT_TIME_TEXT;
      this.filterIndex = null;
      Object.assign(this.params, TimeFilter.getCheckDate(DEFAULT_TIME_INDEX));
    });
    void this.getAccidentOrderList();
  }

  // The driver's phone stays out of the console.
  private filterLog(): Omit<Params, 'userPhone'> {
    const { baStatus, startTime, endTime } = this.params;
    return { baStatus, startTime, endTime };
  }
}

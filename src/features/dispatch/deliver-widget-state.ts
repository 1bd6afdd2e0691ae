import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { setStatusBar } from '@/platform/host-calls';
import type { BuildContext } from '@/platform/navigator';
import type { ArgMap } from '@/platform/protocol';
import { showCommonDialog } from '@/ui/common-dialog';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { argb } from '@/ui/tavrel-color';
import { sendForm } from './send-form';
import type { Node } from './task-detail-entity';

/** What a quantity field shows and counts with: the value rounded down; a missing one as 0. */
export function floored(value: number | null): number {
  return Math.floor(value ?? 0);
}

/** The whole number a quantity field holds; only digits count, an empty field is 0. */
export function fieldNumber(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** Shipped = rejected + short + handed over. */
function sumHolds(item: Node): boolean {
  return (
    (item.actQty ?? 0) === (item.rejectQty ?? 0) + (item.stockoutCount ?? 0) + (item.commitWarehouseQty ?? 0)
  );
}

function mismatch(item: Node): void {
  MyToast.showErrorWithText(`【${item.itemName ?? ''}】交仓数据不符，请重新填写`);
}

/** How an item is handed over to the warehouse: handed over, rejected and short must add up to shipped. */
export class deliverWidgetState extends StateRoot {
  /** Only "platform" is read, for the request. */
  readonly arguments: ArgMap;
  /** 1 (or 1.0): handed over already, the page only shows. */
  readonly deliveryFlag: number | null;
  /** The task's items themselves: the quantities change in place. */
  readonly taskDetailList: Node[];
  /** A save or submit is under way or has succeeded: the buttons stay disabled. */
  sending = false;

  constructor(args: ArgMap, deliveryFlag: number | null, taskDetailList: Node[]) {
    super();
    this.arguments = args;
    this.deliveryFlag = deliveryFlag;
    this.taskDetailList = taskDetailList;
  }

  get readOnly(): boolean {
    return this.deliveryFlag === 1;
  }

  override initState(): void {
    void setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
    // A group nobody has touched starts with everything handed over.
    for (const item of this.taskDetailList) {
      if (item.commitWarehouseQty === 0 && item.rejectQty === 0 && item.stockoutCount === 0) {
        item.commitWarehouseQty = item.actQty;
      }
    }
  }

  /** Dark status-bar icons, as the title's tap asks. */
  onTitleTap(): void {
    void setStatusBar({ color: '#00000000', brightness: 'light' }).catch(() => undefined);
  }

  onCommitChanged(index: number, text: string): void {
    const item = this.taskDetailList[index];
    if (!item) return;
    const n = fieldNumber(text);
    this.setState(() => {
      if (n > (item.actQty ?? 0)) {
        item.commitWarehouseQty = floored(item.actQty);
        item.rejectQty = 0;
        item.stockoutCount = 0;
      } else {
        item.commitWarehouseQty = n;
      }
    });
  }

  onRejectChanged(index: number, text: string): void {
    const item = this.taskDetailList[index];
    if (!item) return;
    this.setState(() => {
      item.rejectQty = this.checkedPart(item, text, item.stockoutCount);
    });
  }

  onStockoutChanged(index: number, text: string): void {
    const item = this.taskDetailList[index];
    if (!item) return;
    this.setState(() => {
      item.stockoutCount = this.checkedPart(item, text, item.rejectQty);
    });
  }

  /** A rejected or short figure as typed; a warning when it does not make up the rest, never a refusal. */
  private checkedPart(item: Node, text: string, other: number | null): number {
    if (text.replace(/\D/g, '') === '') return 0;
    const typed = fieldNumber(text);
    const rest = (item.actQty ?? 0) - floored(item.commitWarehouseQty) - floored(other);
    if (rest !== typed) mismatch(item);
    return typed;
  }

  onPlus(index: number): void {
    const item = this.taskDetailList[index];
    if (!item) return;
    const n = floored(item.commitWarehouseQty);
    if (n === (item.actQty ?? 0)) {
      // All handed over already: the rejected and short row is hidden, nothing to redraw.
      item.rejectQty = 0;
      item.stockoutCount = 0;
      return;
    }
    this.setState(() => {
      item.commitWarehouseQty = n + 1;
      item.rejectQty = 0;
      item.stockoutCount = 0;
    });
  }

  onMinus(index: number): void {
    const item = this.taskDetailList[index];
    if (!item) return;
    const n = floored(item.commitWarehouseQty);
    if (n === 0) return;
    this.setState(() => {
      item.commitWarehouseQty = n - 1;
    });
  }

  /** Every item is checked (one toast per failing item, in order); true when all add up. */
  static isSubmit(items: readonly Node[]): boolean {
    let allHold = true;
    for (const item of items) {
      console.log(
        `发运数：${item.actQty} 拒收数量：${item.rejectQty} 短少数量：${item.stockoutCount} 交仓数量：${item.commitWarehouseQty}`,
      );
      if (!sumHolds(item)) {
        mismatch(item);
        allHold = false;
      }
    }
    return allHold;
  }

  /** The final confirmation: true from "确认", false from "取消", undefined when dismissed. */
  static showCustomDialog(context: BuildContext): Promise<boolean | undefined> {
    return showCommonDialog(context, {
      title: '提交确认',
      content: '提交后数量将无法修改，请确认是否提交？',
      cancelText: '取消',
      confirmText: '确认',
      confirmColor: argb(0xff2b83fd),
    });
  }

  get canSend(): boolean {
    return !this.sending && this.taskDetailList.length > 0;
  }

  onSave(): Promise<void> {
    return this.saveDeliver(this.taskDetailList, '0');
  }

  async onSubmit(): Promise<void> {
    if (!this.canSend || !deliverWidgetState.isSubmit(this.taskDetailList)) return;
    if ((await deliverWidgetState.showCustomDialog(this.context)) !== true) return;
    await this.saveDeliver(this.taskDetailList, '1');
  }

  /** Sends the figures ("0" save, "1" submit) once they add up; the page closes when they are taken. */
  async saveDeliver(items: Node[], saveFlag: '0' | '1'): Promise<void> {
    if (!this.canSend || !deliverWidgetState.isSubmit(items)) return;
    const first = items[0]!;
    const body = {
      saveFlag,
      customerOrderNo: first.customerOrderNo,
      taskNo: first.taskNo,
      orderNo: first.orderNo,
      dispatchNo: first.dispatchNo,
      taskDetailList: items.map((item) => item.toJson()),
      platform: this.arguments.platform ?? null,
    };
    await sendForm(
      this,
      (on) => {
        this.sending = on;
      },
      () => new Http().put(ApiHome.API_delivery_save, body),
      { close: () => this.context.navigator.pop() },
    );
  }
}

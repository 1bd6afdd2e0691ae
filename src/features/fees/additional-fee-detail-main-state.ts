// The state of the fee detail sheet: it owns the sheet's business logic, follows its subjects, reports
// which tab is seen, and guards the close button against losing unsubmitted edits.
import type { Subscription } from 'rxjs';
import type { BuildContext } from '@/platform/navigator';
import { PageState } from '@/platform/page-state';
import { BuriedPoint } from '@/utils/buried-point';
import { showCloseAlert } from './additional-fee-detail-adapters';
import { AdditionalFeeDetailBloc } from './additional-fee-detail-bloc';
import type {
  AdditionalFeeDetailMainModel,
  AdditionalFeeDetailSingleFeeModel,
} from './additional-fee-detail-main-model';
import {
  AdditionalFeeDetailMode,
  type AdditionalFeeDetailQueryType,
  APPLICABLE_MODES,
  FEE_MODES,
  modeLabel,
} from './additional-fee-types';

/** What the sheet is opened with; every value may be absent. */
export interface AdditionalFeeDetailArgs {
  stopSubmitTime?: string;
  driverMobile?: string;
  taskNo?: string;
  customerOrderNo?: string;
  queryType?: AdditionalFeeDetailQueryType;
}

export class AdditionalFeeDetailMainWidgetState extends PageState {
  readonly _tabs: readonly AdditionalFeeDetailMode[] = FEE_MODES;
  /** Built with the state so the first paint can offer it; its query starts with the state. */
  readonly _bloc: AdditionalFeeDetailBloc;
  mode = AdditionalFeeDetailMode.upStairFee;
  content: AdditionalFeeDetailMainModel | null = null;
  /** The tab whose arrival is still to be reported, once its slide has ended. */
  private unreported: number | null = null;
  private readonly subscriptions: Subscription[] = [];
  /** A fresh copy per loaded fee record, for a tab that shows it without editing. */
  private readonly freshCopies = new WeakMap<
    AdditionalFeeDetailSingleFeeModel,
    AdditionalFeeDetailSingleFeeModel
  >();

  constructor(readonly args: AdditionalFeeDetailArgs) {
    super();
    this._bloc = new AdditionalFeeDetailBloc(
      args.driverMobile,
      args.taskNo,
      args.customerOrderNo,
      args.queryType,
    );
  }

  override initState(): void {
    BuriedPoint.burialPage('我的', '附加费', { l6: '详情-上楼费' });
    // A failed load has been shown by the bloc; the tabs stay empty.
    this._bloc.fetchContentData().catch(() => undefined);
    const bloc = this._bloc;
    this.subscriptions.push(
      bloc.currentModeStream.subscribe((mode) => {
        if (mode === this.mode) return;
        this.setState(() => {
          this.mode = mode;
          this.unreported = this.tabIndex;
        });
      }),
      bloc.contentDataStream.subscribe((content) => this.setState(() => (this.content = content))),
      ...APPLICABLE_MODES.map((mode) => bloc.editStreamOf(mode).subscribe(() => this.setState())),
    );
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this._bloc.disposed();
  }

  get tabIndex(): number {
    return this._tabs.indexOf(this.mode);
  }

  /** The title: the opening order number, else the loaded one, else nothing. */
  get title(): string {
    return this.args.customerOrderNo ?? this.content?.customerOrderNo ?? '';
  }

  /** The slide to the current tab has ended: its page event goes out, once. */
  tabSettled(): void {
    if (this.unreported !== this.tabIndex) return;
    this.unreported = null;
    this.buriedPoint(this.tabIndex);
  }

  buriedPoint(index: number): void {
    const mode = this._tabs[index];
    if (mode) BuriedPoint.burialPage('我的', '附加费', { l6: `详情-${modeLabel(mode)}` });
  }

  freshCopyOf(loaded: AdditionalFeeDetailSingleFeeModel): AdditionalFeeDetailSingleFeeModel {
    let copy = this.freshCopies.get(loaded);
    if (!copy) {
      copy = loaded.copyWith();
      this.freshCopies.set(loaded, copy);
    }
    return copy;
  }

  /** The close button: at once, or after the driver confirms that unsubmitted edits may go. */
  close(context: BuildContext): void {
    const closeSheet = () => context.navigator.pop();
    if (this._bloc.existUnCommitFeeApply) showCloseAlert(context, closeSheet);
    else closeSheet();
  }
}

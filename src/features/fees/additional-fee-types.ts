// The vocabulary of the fee detail sheet: approval states, the sheet's tabs and how it was opened.
// Member values are the member names, so `${Enum}.${value}` is the text the console shows.

export enum AdditionalFeeApprovalState {
  created = 'created',
  reviewing = 'reviewing',
  approve = 'approve',
  vopRejected = 'vopRejected',
  rejected = 'rejected',
  abandon = 'abandon',
  delete = 'delete',
  unCommit = 'unCommit',
  unknown = 'unknown',
}

/** The "applyStatus" code of each state, in the order `approvalStateOf` walks them. */
const STATE_CODES: ReadonlyArray<[AdditionalFeeApprovalState, string]> = [
  [AdditionalFeeApprovalState.created, '0'],
  [AdditionalFeeApprovalState.reviewing, '10'],
  [AdditionalFeeApprovalState.approve, '20'],
  [AdditionalFeeApprovalState.vopRejected, '30'],
  [AdditionalFeeApprovalState.rejected, '35'],
  [AdditionalFeeApprovalState.abandon, '40'],
  [AdditionalFeeApprovalState.delete, '110'],
  [AdditionalFeeApprovalState.unCommit, '-999'],
  [AdditionalFeeApprovalState.unknown, '-1000'],
];

/** The state whose code equals the text exactly; anything else (null, a number, "10 ") is `unknown`. */
export function approvalStateOf(code: unknown): AdditionalFeeApprovalState {
  for (const [state, text] of STATE_CODES) if (code === text) return state;
  return AdditionalFeeApprovalState.unknown;
}

/** The sheet's tabs, in tab order. */
export enum AdditionalFeeDetailMode {
  upStairFee = 'upStairFee',
  expressFee = 'expressFee',
  unloadFee = 'unloadFee',
  othersFee = 'othersFee',
}

export const FEE_MODES: readonly AdditionalFeeDetailMode[] = [
  AdditionalFeeDetailMode.upStairFee,
  AdditionalFeeDetailMode.expressFee,
  AdditionalFeeDetailMode.unloadFee,
  AdditionalFeeDetailMode.othersFee,
];

/** The three fees a driver applies for (the other fees are only shown). */
export type ApplicableMode = Exclude<AdditionalFeeDetailMode, AdditionalFeeDetailMode.othersFee>;

export const APPLICABLE_MODES: readonly ApplicableMode[] = [
  AdditionalFeeDetailMode.upStairFee,
  AdditionalFeeDetailMode.expressFee,
  AdditionalFeeDetailMode.unloadFee,
];

const MODE_LABELS: Record<AdditionalFeeDetailMode, string> = {
  upStairFee: '上楼费',
  expressFee: '快递回单费',
  unloadFee: '卸货费',
  othersFee: '其他',
};

/** The label every view of the sheet shows for a tab; "未知" without one. */
export function modeLabel(mode: AdditionalFeeDetailMode | undefined): string {
  return mode === undefined ? '未知' : MODE_LABELS[mode];
}

export function modeText(mode: AdditionalFeeDetailMode): string {
  return `AdditionalFeeDetailMode.${mode}`;
}

/** The fee-type code of each applicable fee; the fee standard is asked for with the same code. */
export const FEE_TYPE_CODES: Record<ApplicableMode, string> = {
  upStairFee: 'XFY054',
  expressFee: 'XFY057',
  unloadFee: 'XFY051',
};

/** How the sheet was opened. */
export enum AdditionalFeeDetailQueryType {
  tk = 'tk',
  cst = 'cst',
  scn = 'scn',
}

const QUERY_TEXTS: Record<AdditionalFeeDetailQueryType, string> = { tk: 'TK', cst: 'CST', scn: 'SCN' };

/** "queryType" of the detail query and "createType" of the create request; "" without a type. */
export function queryTypeText(type: AdditionalFeeDetailQueryType | undefined): string {
  return type === undefined ? '' : QUERY_TEXTS[type];
}

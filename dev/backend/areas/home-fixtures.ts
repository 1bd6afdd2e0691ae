// Fixture data of the home area that the stand-in host shows too (its scan samples): plain data, no
// Node-only code, so the host page can import it in the browser.

/** Receipts the handover codes below name. */
export const RECEIPTS = {
  /** Opens its signing page. */
  signable: 'RC202405060001',
  /** Signed by the consignee from the driver's order QR code: the answer sends the driver to the list. */
  byOrderCode: 'RC202405060002',
};

/** Handover QR texts as the host's scanner reads them. */
export const HANDOVER_CODES = {
  valid: JSON.stringify({
    type: 'ElectronicSign',
    content: RECEIPTS.signable,
    sys: 'WMS',
    noticeNos: ['FH2405060001', 'FH2405060002'],
    source: 1,
  }),
  byOrderCode: JSON.stringify({ type: 'ElectronicSign', content: RECEIPTS.byOrderCode }),
  notJson: `ElectronicSign:${RECEIPTS.signable}`,
  foreign: JSON.stringify({ type: 'DispatchOrder', content: 'FC2405060009' }),
};

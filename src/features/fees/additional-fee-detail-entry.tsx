// The in-module debug page that opens the fee detail sheet with sample values of the stand-in's driver.
import { defineStatelessPage } from '@/platform/page';
import { useBuildContext } from '@/platform/router-view';
import { getButton, pageColumn } from '@/ui/layout';
import { TitleBar } from '@/ui/title-bar';
import { showAdditionalFeeDetailSheet } from './additional-fee-detail-main';
import { AdditionalFeeDetailQueryType } from './additional-fee-types';

/** Sample values, obviously not a real driver's. */
const SAMPLE_MOBILE = '13800000001';
const SAMPLE_TASK_NO = 'TK01240500001';
const SAMPLE_ORDER_NO = 'SO202405060001';
/**
 * Lies far in the future; only the customer-order button passes it.
 */
const SAMPLE_DEADLINE = '2099-12-31 18:00';

/**
 * The two buttons show the two ways into the sheet. The first sends task and order number with the
 * tk query type; the second leaves out the task number and sends the order with a deadline and the
 * cst type.
 */
function EntryView() {
  // The same context serves the back button and the sheet, so both act on the navigator of this
  // page.
  const context = useBuildContext();
  return (
    <div style={pageColumn('#fff')}>
      <TitleBar title="附加费详情入口" onBack={() => context.navigator.pop()} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 24,
          padding: '0 48px',
        }}
      >
        {getButton(
          () =>
            showAdditionalFeeDetailSheet(context, {
              driverMobile: SAMPLE_MOBILE,
              taskNo: SAMPLE_TASK_NO,
              customerOrderNo: SAMPLE_ORDER_NO,
              queryType: AdditionalFeeDetailQueryType.tk,
            }),
          'TK单进入',
        )}
        {getButton(
          () =>
            showAdditionalFeeDetailSheet(context, {
              stopSubmitTime: SAMPLE_DEADLINE,
              driverMobile: SAMPLE_MOBILE,
              customerOrderNo: SAMPLE_ORDER_NO,
              queryType: AdditionalFeeDetailQueryType.cst,
            }),
          '客户订单进入',
        )}
      </div>
    </div>
  );
}

export const AdditionalFeeDetailEntryWidget = defineStatelessPage(
  'AdditionalFeeDetailEntryWidget',
  EntryView,
);

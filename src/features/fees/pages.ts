import type { PageList } from '@/platform/page';

// The four list pages share one chunk: one import for them keeps the page list small.
const lists = () => import('./fee-list-pages');

export const feesPages: PageList = {
  AdditionalFeeList: () => lists().then((m) => m.AdditionalFeeList),
  AdditionalFeeSearch: () => lists().then((m) => m.AdditionalFeeSearch),
  CustomerList: () => lists().then((m) => m.CustomerList),
  CustomerSearch: () => lists().then((m) => m.CustomerSearch),
  AdditionalFeeDetailMainWidget: () =>
    import('./additional-fee-detail-main').then((m) => m.AdditionalFeeDetailMainWidgetPage),
  AdditionalFeeDetailEntryWidget: () =>
    import('./additional-fee-detail-entry').then((m) => m.AdditionalFeeDetailEntryWidget),
};

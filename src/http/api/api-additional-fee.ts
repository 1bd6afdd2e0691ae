import { endpointTable } from './endpoint-table';

// Relayed through the host.
export const ApiAdditionalFee = endpointTable({
  APISelectCustomerList: 'api-mobile/feeApply/search/increase',
  APISelectAdditionalFeeList: 'api-mobile/feeApply/search/start',
  APISearchIfCustomer: 'api-mobile/feeApply/search/detail',
});

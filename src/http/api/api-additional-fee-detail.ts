import { endpointTable } from './endpoint-table';

// Relayed through the host.
export const APIAdditionalFeeDetail = endpointTable({
  standardStatement: 'api-mobile/feeApply/standard',
  commitAbandon: 'api-mobile/feeApply/abandon',
  commitModify: 'api-mobile/feeApply/update',
  commitApply: 'api-mobile/feeApply/create',
  queryDetail: 'api-mobile/feeApply/search/detail',
});

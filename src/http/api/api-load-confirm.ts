import { endpointTable } from './endpoint-table';

// Relayed through the host.
export const ApiLoadConfirm = endpointTable({
  API_queryTaskList: 'api-mobile/v2/driverDispatch/queryTaskList',
  API_getExceptionDispatch: 'api-mobile/v2/driverDispatch/queryTaskDetail',
  API_loadConfirm: 'api-mobile/v2/driverDispatch/loadConfirm',
});

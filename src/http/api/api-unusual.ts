/*
 * Absolute addresses, each on the root of its own first read. API_queryTaskList shares its path
 * with ApiLoadConfirm but is not relayed.
 */
import { endpointTable, root } from './endpoint-table';

export const ApiUnusual = endpointTable({
  API_remarkException: root('api-mobile/v2/driverDispatch/remarkException'),
  API_getFileUrl: root('api-mobile/v2/driverDispatch/relatedDocuments'),
  API_queryTaskList: root('api-mobile/v2/driverDispatch/queryTaskList'),
  API_getExceptionDispatch: root('api-mobile/v2/driverDispatch/getExcetionDispatch'),
  API_getLoadExDict: root('api-mobile/v2/driverDispatch/getLoadExDict'),
});

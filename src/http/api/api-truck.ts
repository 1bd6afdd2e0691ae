import { endpointTable } from './endpoint-table';

// Relayed through the host.
export const ApiTruck = endpointTable({
  API_TIPS: 'api-mobile/vehicle/v2/appQueryWhArriveTime',
  API_COMPLETE: 'api-mobile/vehicle/v2/complete',
  API_CHECK_LIST: 'api-mobile/vehicle/v2/appList',
  API_LOGIN: 'api-uap/public/encSsoLogin',
});

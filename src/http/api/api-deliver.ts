/*
 * Reading either constant first fixes the base address for both.
 */
import { baseUrlCopy, copy, endpointTable } from './endpoint-table';

export const ApiDeliver = endpointTable({
  BASE_URL: baseUrlCopy(),
  API_DeliverDetailList: copy('api-mobile/v2/driverDispatch/driverTask/delivery'),
});

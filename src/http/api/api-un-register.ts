/*
 * Both constants stand on one root, fixed at first read.
 */
import { baseUrlCopy, copy, endpointTable } from './endpoint-table';

export const APIUnRegister = endpointTable({
  BASE_URL: baseUrlCopy(),
  protocolAddress: copy('api-mobile/public/queryAppFlags'),
});

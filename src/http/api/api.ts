/*
 * Both SMS addresses stay on the base of the first read.
 */
import { baseUrlCopy, copy, endpointTable } from './endpoint-table';

export const Api = endpointTable({
  BASE_URL: baseUrlCopy(),
  SEND_SMS: copy('api-mobile/public/sms/auth/sendVerificationCode'),
  SMS_LOGIN: copy('api-auth/sms/login'),
});

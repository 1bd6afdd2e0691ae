import { AxiosError, isCancel } from 'axios';

/** What kind of client failure happened, in the client's words. */
export type FailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** Codes our timed transport gives its time-outs; axios has no phase-specific ones. */
export const TimeoutCode = {
  connectionTimeout: 'ERR_CONNECT_TIMEOUT',
  sendTimeout: 'ERR_SEND_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
} as const;

/** A status error other than 401: the server failed, and the driver is told so. */
export const SERVER_ERROR_TEXT = '服务异常，请稍后重试';

/** A refusal that brings no message of its own. */
export const REFUSED_TEXT = '操作失败，请稍后重试';

const TEXTS: Record<FailureKind, string> = {
  connectionTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: SERVER_ERROR_TEXT,
  cancel: '请求取消',
  unknown: '未知错误',
};

export const TOKEN_EXPIRED_TEXT = 'token已失效，请重新登录';

export class ErrorUtils {
  static kindOf(error: unknown): FailureKind {
    if (isCancel(error)) return 'cancel';
    if (!(error instanceof AxiosError)) return 'unknown';
    switch (error.code) {
      case TimeoutCode.connectionTimeout:
        return 'connectionTimeout';
      case TimeoutCode.sendTimeout:
        return 'sendTimeout';
      case TimeoutCode.receiveTimeout:
        return 'receiveTimeout';
      case AxiosError.ERR_CANCELED:
        return 'cancel';
      default: {
        const status = error.response?.status;
        return status !== undefined && (status < 200 || status > 299) ? 'badResponse' : 'unknown';
      }
    }
  }

  /** The user's text for a client failure. */
  static formatError(error: unknown): string {
    const kind = ErrorUtils.kindOf(error);
    if (kind === 'badResponse' && (error as AxiosError).response?.status === 401) return TOKEN_EXPIRED_TEXT;
    return TEXTS[kind];
  }

  /** What the driver reads for an envelope that is no success: its own message, else that it failed. */
  static refusalText(envelope: { msg: string | null | undefined }): string {
    return envelope.msg ? envelope.msg : REFUSED_TEXT;
  }
}

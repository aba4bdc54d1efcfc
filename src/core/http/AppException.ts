/** The transport failure as screens see it: an integer code and a Chinese message shown as it is. */
export class AppException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AppException';
  }

  /** code immediately followed by the message */
  override toString(): string {
    return `${this.code}${this.message}`;
  }
}

/** Time-outs and HTTP 400. */
export class BadRequestException extends AppException {
  override name = 'BadRequestException';
}

/** HTTP 401, 403, 404, 405, 500, 502, 503 and 505. */
export class UnauthorisedException extends AppException {
  override name = 'UnauthorisedException';
}

/** A socket-level failure (refused, reset, unreachable, offline), wrapped before mapping. */
export class MySocketException extends Error {
  constructor(
    message: string,
    readonly osError?: string,
    readonly address?: string,
    readonly port?: number,
  ) {
    super(message);
    this.name = 'MySocketException';
  }
}

export type FailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancel' | 'other';

/** What the mapping needs of the client's failure object. */
export interface FailureLike {
  kind: FailureKind;
  reply?: { status: number; statusText: string } | undefined;
  cause: unknown;
}

export const NO_NET_MESSAGE = '当前无网络，请连接网络(IACE1)';

const STATUS_TEXT: Record<number, [typeof BadRequestException | typeof UnauthorisedException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '服务器正在升级 请稍后再试'],
  405: [UnauthorisedException, '当前使用人数较多，请稍后再试，系统已经加快处理进度'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器正在升级 请稍后再试'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

/** `AppException.create`: the failure's kind, reply and cause to a coded exception. */
export function createAppException(failure: FailureLike): AppException {
  if (failure.cause instanceof MySocketException) return new AppException(-100, NO_NET_MESSAGE);
  switch (failure.kind) {
    case 'connectTimeout':
      return new BadRequestException(-1, '连接超时');
    case 'sendTimeout':
      return new BadRequestException(-1, '请求超时');
    case 'receiveTimeout':
      return new BadRequestException(-1, '响应超时');
    case 'badStatus':
      try {
        const status = failure.reply!.status;
        const known = STATUS_TEXT[status];
        if (known) return new known[0](status, known[1]);
        // HTTP/2 replies carry no status text: the status itself is then the transport's text
        return new AppException(status, failure.reply!.statusText || `HTTP ${status}`);
      } catch {
        return new AppException(-1, '未知错误');
      }
    default: {
      const msg = causeMessage(failure.cause);
      return new AppException(-1, msg || '未知错误');
    }
  }
}

function causeMessage(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (typeof cause === 'string') return cause;
  return '';
}

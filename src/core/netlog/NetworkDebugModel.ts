import type { HttpFailure, HttpResponse, RequestOptions } from '../http/Http';

/** One recorded request; the reply or the failure and the end time arrive later. */
export class NetworkDebugModel {
  response: HttpResponse | undefined;
  error: HttpFailure | undefined;
  /** 0 until the reply or the failure passes the recorder */
  endTime = 0;

  constructor(
    /** as the request was sent into the recorder, with its "uuid" extra */
    readonly options: RequestOptions,
    readonly uuid: string,
    /** milliseconds since the epoch when the request passed the recorder */
    readonly startTime: number,
  ) {}
}

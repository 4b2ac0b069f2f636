/** The server's result envelope, also made by the client for failures it detects itself. */
import { JsonReader, type JsonObject } from '../models/json';
import { MESSAGE_SERVER_FAILURE } from './RequestError';

/** No usable answer came from the server; `message` says why. */
export const CODE_NO_ANSWER = 1111;
/** The operation failed inside the client (typically an unreadable answer). */
export const CODE_CLIENT_FAILURE = 0;

export const MESSAGE_NO_INTERNET = '인터넷 연결이 안되어 있습니다.';

export class ResultApiModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: JsonObject,
    readonly code: number,
    /** The HTTP status of the answer, when one came (absent for client-made results). */
    readonly httpStatus?: number,
  ) {}

  /** Absent or null keys take their defaults; a value of the wrong type fails the parse. */
  static fromJson(json: unknown, httpStatus?: number): ResultApiModel {
    const r = JsonReader.of(json, 'ResultApiModel');
    return new ResultApiModel(
      r.optBool('success') ?? false,
      r.optString('message') ?? 'Unknown',
      r.optObject('data') ?? {},
      r.optInt('code') ?? 0,
      httpStatus,
    );
  }

  /** A transport or HTTP failure with a ready-to-show message. */
  static failure(message: string, httpStatus?: number): ResultApiModel {
    return new ResultApiModel(false, message, {}, CODE_NO_ANSWER, httpStatus);
  }

  static offline(): ResultApiModel {
    return ResultApiModel.failure(MESSAGE_NO_INTERNET);
  }

  /**
   * What an operation's own catch resolves to. The code tells it apart from a failure of the
   * transport; the text is the one a fan may read wherever an operation's message shows.
   */
  static clientFailure(): ResultApiModel {
    return new ResultApiModel(false, MESSAGE_SERVER_FAILURE, {}, CODE_CLIENT_FAILURE);
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data, code: this.code };
  }
}

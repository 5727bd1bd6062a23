/** The service answered with a status outside 200..299. */
export class ApiError extends Error {
  readonly status: number;
  readonly payload: unknown;

  constructor(message: string, status: number, payload?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    if (payload !== undefined) this.payload = payload;
    else this.payload = undefined;
  }
}

export const NETWORK_ERROR_MESSAGE = 'Алоқа бо сервер нест';

/** No answer arrived: no connection, a name or TLS failure, or the time limit passed. */
export class NetworkError extends Error {
  constructor(message: string = NETWORK_ERROR_MESSAGE) {
    super(message);
    this.name = 'NetworkError';
  }
}

export const INVALID_ANSWER_MESSAGE = 'Ҷавоби сервер нодуруст аст';

/** The service answered with a success status but not with what the call needs. */
export class InvalidAnswerError extends Error {
  constructor(message: string = INVALID_ANSWER_MESSAGE) {
    super(message);
    this.name = 'InvalidAnswerError';
  }
}

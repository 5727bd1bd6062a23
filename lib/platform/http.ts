import { createServiceSlot } from './slot';

/** The platform's `fetch`. Every platform here has the standard one; tests may wrap it. */
export type FetchFunction = typeof fetch;

const slot = createServiceSlot<FetchFunction>('http');

export const registerFetch = slot.register;
export const httpFetch = slot.get;

/** Raised when an exchange is cancelled because its time limit passed. */
export class TimeLimitError extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs a whole exchange (request, body and whatever `read` does with the answer) under one time
 * limit. The answer is handed to `read` while the limit still runs.
 */
export async function fetchWhole<T>(
  url: string,
  init: RequestInit,
  limitMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeLimitError(limitMs);
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  try {
    const exchange = (async () =>
      read(await httpFetch()(url, { ...init, signal: controller.signal })))();
    // The exchange may settle after the limit; keep its late rejection from going unhandled.
    exchange.catch(() => undefined);
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Raised when an answer's body is longer than the reader may take. */
export class AnswerTooLargeError extends Error {
  constructor(limitBytes: number) {
    super(`The answer is longer than ${limitBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** The UTF-8 length of a text, without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The body as text, at most `limitBytes` bytes of it; a longer body fails with
 * `AnswerTooLargeError`, which also cancels the rest of it. A body announced as too long is
 * refused before any of it is read; one that comes in pieces is counted as it arrives, so no
 * more than the limit is ever held. Where the platform's answer offers no stream of its body,
 * the body is read whole and then measured.
 */
export async function readBodyText(response: Response, limitBytes: number): Promise<string> {
  const announced = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(announced) && announced > limitBytes) {
    await cancelBody(response);
    throw new AnswerTooLargeError(limitBytes);
  }
  const stream = response.body;
  if (stream === null || stream === undefined || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    if (utf8Length(text) > limitBytes) throw new AnswerTooLargeError(limitBytes);
    return text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder('utf-8');
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > limitBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(limitBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** Lets go of a body that will not be read, so the connection does not wait on it. */
export async function cancelBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Already read or closed: nothing is held.
  }
}

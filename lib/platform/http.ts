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
 * Sends a request whose time limit ends when the answer's status and headers arrive; reading the
 * body afterwards has no limit.
 */
export async function fetchUntilHeaders(
  url: string,
  init: RequestInit,
  limitMs: number,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimeLimitError(limitMs)), limitMs);
  try {
    return await httpFetch()(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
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

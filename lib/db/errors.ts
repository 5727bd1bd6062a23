import type { SqlConnection } from '../platform/database';

/**
 * The database's own texts for its failures: Tajik in every interface locale, like the other
 * messages of the stores. A driver's text is English and means nothing to a nurse; it stays in
 * the error for the log.
 */
export const DATABASE_MESSAGES = {
  full: 'Хотираи телефон пур аст: маълумот сабт нашуд. Ҷой холӣ кунед ва бори дигар кӯшиш кунед.',
  damaged: 'Файли маълумоти барнома дар телефон вайрон шудааст ва хонда намешавад.',
  failed: 'Маълумоти дар телефон нигоҳдошташуда хонда ё сабт нашуд. Бори дигар кӯшиш кунед.',
} as const;

export type DatabaseFailure = keyof typeof DATABASE_MESSAGES;

/** The driver's text (or code) of a full disk, on either driver. */
const FULL = /SQLITE_FULL|disk (is )?full|error code 13\b/i;
/** ... and of a file that is damaged or no database at all. */
const DAMAGED =
  /SQLITE_CORRUPT|SQLITE_NOTADB|disk image is malformed|not a database|error code (11|26)\b/i;

function failureOf(text: string): DatabaseFailure {
  if (FULL.test(text)) return 'full';
  return DAMAGED.test(text) ? 'damaged' : 'failed';
}

/** A failure of the database: the system's message, and the driver's text for the log only. */
export class DatabaseError extends Error {
  readonly failure: DatabaseFailure;
  /** What the driver said; for the log, never for the screen. */
  readonly driverMessage: string;

  constructor(failure: DatabaseFailure, driverMessage: string, cause?: unknown) {
    super(DATABASE_MESSAGES[failure], cause === undefined ? undefined : { cause });
    this.name = 'DatabaseError';
    this.failure = failure;
    this.driverMessage = driverMessage;
  }
}

function driverText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' && !error.message.includes(code)
      ? `${code}: ${error.message}`
      : error.message;
  }
  return String(error);
}

/** The failure of a driver call as a `DatabaseError`; one already is passes unchanged. */
export function databaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const text = driverText(error);
  return new DatabaseError(failureOf(text), text, error);
}

async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw databaseError(error);
  }
}

/** The connection with every failure of its statements turned into a `DatabaseError`. */
export function guardConnection(connection: SqlConnection): SqlConnection {
  return {
    run: (sql, params) => guarded(() => connection.run(sql, params)),
    getFirst: (sql, params) => guarded(() => connection.getFirst(sql, params)),
    getAll: (sql, params) => guarded(() => connection.getAll(sql, params)),
    exec: (script) => guarded(() => connection.exec(script)),
    close: () => guarded(() => connection.close()),
  };
}

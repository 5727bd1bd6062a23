/*
 * Serves HTTP requests from in-memory accounts, so client code under test can talk to a real
 * socket. A request is read whole, recorded, matched to an endpoint, then either answered by the
 * next fault queued for that endpoint or handed to the request logic, which reads and changes the
 * account maps. Registration and login issue tokens; the account endpoints accept an unexpired
 * access token and work on the account behind it. Pushed events go through duplicate, refusal and
 * schema checks before they change an account. The server must be started before its port or
 * addresses can be read, and resetting the state leaves it listening.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deviceLoginSchema, deviceRegisterSchema, syncEventSchema } from '@kelvaro/shared';

/**
 * A real HTTP service on 127.0.0.1 that speaks the service's API, for tests. It keeps accounts in
 * memory and lets a test script faults per endpoint. It is test support, not part of the product.
 */

export type Endpoint =
  | 'register'
  | 'login'
  | 'refresh'
  | 'contentVersion'
  | 'contentBundle'
  | 'sync'
  | 'syncState'
  | 'me'
  | 'managerAccess'
  | 'deleteAccount'
  | 'manifest'
  | 'install';

/** A scripted fault replaces the answer to one request. */
export type Fault =
  /** The connection is closed without an answer. */
  | { kind: 'noConnection' }
  /** Nothing is answered for `ms`, then the connection is closed. */
  | { kind: 'delay'; ms: number }
  /** The given status with a JSON body (default `{}`), after `afterMs` when given. */
  | { kind: 'status'; status: number; body?: unknown; afterMs?: number }
  /** The given status with a body that is not JSON. */
  | { kind: 'text'; status: number; body?: string }
  /** The given status with an empty body. */
  | { kind: 'empty'; status: number }
  /** The headers (status 200) go out at once, the JSON body only after `ms`. */
  | { kind: 'slowBody'; ms: number; body?: unknown }
  /** The request is processed as usual, then the connection is closed before the answer. */
  | { kind: 'answerLost' }
  /** The request is processed as usual; the headers go out at once, the body after `ms`. */
  | { kind: 'lateBody'; ms: number }
  /**
   * The headers (status 200) go out at once, then the body one space at a time, every
   * `everyMs`, until the client gives up: an answer that never ends.
   */
  | { kind: 'drip'; everyMs: number }
  /**
   * A JSON body of `bytes` bytes (status 200): the fields of `body` (none by default) and a
   * field `pad` long enough, streamed in chunks; with `declareLength` its length is announced
   * in the headers, otherwise it comes chunked.
   */
  | { kind: 'large'; bytes: number; declareLength?: boolean; body?: Record<string, unknown> };

/**
 * A request to the managerAccess endpoint moves NONE to PENDING, and approveManager sets APPROVED
 * from whatever state the account is in.
 */
export type ManagerAccessState = 'NONE' | 'PENDING' | 'APPROVED';

/**
 * updatedAt is compared as text when a newer version arrives, so the instants must share one
 * format to be ordered correctly.
 */
interface StoredManagerRecord {
  entity: string;
  id: string;
  updatedAt: string;
  deleted: boolean;
  data: Record<string, unknown>;
}

/**
 * The maps hold the current state that serverState sends back, while events keeps the history of
 * what was pushed. topicProgress and bookmarks are keyed by topic slug, and managerRecords by
 * entity and id joined with a slash.
 */
export interface FakeAccount {
  id: string;
  deviceIds: Set<string>;
  profile: Record<string, unknown> | null;
  managerAccess: ManagerAccessState;
  topicProgress: Map<string, Record<string, unknown>>;
  bookmarks: Map<string, Record<string, unknown>>;
  managerRecords: Map<string, StoredManagerRecord>;
  /** Every accepted event, once per clientId, in arrival order. */
  events: { entity: string; clientId: string; payload: unknown }[];
  /**
   * Ids of the events already applied. sync looks here first, so an event sent again is
   * acknowledged without being applied twice.
   */
  clientIds: Set<string>;
}

/**
 * endpoint is null for preflights and for paths that match no route. path includes the query
 * string, and body is the raw text, kept even when it is not valid JSON.
 */
export interface RecordedRequest {
  endpoint: Endpoint | null;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * expiresAt is in milliseconds since the epoch, the same scale as Date.now().
 */
interface AccessGrant {
  accountId: string;
  expiresAt: number;
}

function token(): string {
  return randomBytes(24).toString('hex');
}

/**
 * Holds the listening server and all service state of one instance. Tests may set the public
 * fields directly, and a change takes effect from the next request that reads them.
 */
export class FakeService {
  private server: Server | null = null;
  /**
   * Open connections, tracked so that stop can close them itself; server.close alone waits for
   * connections to end.
   */
  private readonly sockets = new Set<import('node:net').Socket>();
  private readonly faults = new Map<Endpoint, Fault[]>();

  readonly accounts = new Map<string, FakeAccount>();
  /**
   * Maps a device id to its account id. It is written and deleted together with accounts, which
   * register relies on when it looks up the account of a known device.
   */
  private readonly deviceAccounts = new Map<string, string>();
  private readonly accessTokens = new Map<string, AccessGrant>();
  private readonly refreshTokens = new Map<string, string>();

  /** Every request in arrival order (preflights included). */
  readonly requests: RecordedRequest[] = [];

  /**
   * Read when a token is issued, so a change affects later tokens and not those already handed
   * out.
   */
  accessTokenLifetimeMs = 15 * 60 * 1000;
  contentVersion = 1;
  /**
   * Bundles by locale; the entry under tg also serves locales that have none of their own.
   */
  bundles: Record<string, unknown> = {};
  manifest: unknown = null;
  /**
   * Decides per pushed event whether the service refuses it: a reason text rejects the event,
   * `null` lets the usual handling decide. Reset to none.
   */
  rejectEvent: ((event: unknown) => string | null) | null = null;

  /**
   * With start(0) the system picks a free port, so the number is read back from the socket. It
   * throws before start has finished and after stop.
   */
  get port(): number {
    if (this.server === null) throw new Error('The fake service is not running');
    return (this.server.address() as AddressInfo).port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get apiUrl(): string {
    return `${this.origin}/api/v1`;
  }

  /**
   * Does nothing when the server is already running. The returned promise settles once the port is
   * bound, or rejects when listening fails, for instance on a port in use.
   */
  async start(port = 0): Promise<void> {
    if (this.server !== null) return;
    const server = createServer((req, res) => {
      void this.handle(req, res).catch((error: unknown) => {
        // An exception in a handler becomes a 500 as long as nothing was sent. Once the headers
        // are out the status can't change, so the connection is cut and the client sees a failed
        // body.
        if (!res.headersSent) this.json(res, 500, { message: String(error) });
        else res.destroy();
      });
    });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    // Stored only after listening succeeded, so a failed start leaves the instance stopped and
    // start can be tried again.
    this.server = server;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (server === null) return;
    this.server = null;
    // Without this, a client's keep-alive connection or a fault still waiting on its timer could
    // hold up the close below.
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Forgets every account, token, fault and recorded request; content and manifest too. */
  reset(): void {
    this.faults.clear();
    this.accounts.clear();
    this.deviceAccounts.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    // Emptied in place, so a test that holds a reference to the array sees the cleared list too.
    this.requests.length = 0;
    this.accessTokenLifetimeMs = 15 * 60 * 1000;
    this.contentVersion = 1;
    this.bundles = {};
    this.manifest = null;
    this.rejectEvent = null;
  }

  /** Queues faults for the next requests to an endpoint, one fault per request. */
  script(endpoint: Endpoint, ...faults: Fault[]): void {
    // Faults are appended to those still waiting. After script('sync', a, b) the first sync
    // request gets a, the second gets b and the third is handled normally.
    const queue = this.faults.get(endpoint) ?? [];
    queue.push(...faults);
    this.faults.set(endpoint, queue);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  requestsTo(endpoint: Endpoint): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  accountOfDevice(deviceId: string): FakeAccount | null {
    const id = this.deviceAccounts.get(deviceId);
    return id === undefined ? null : (this.accounts.get(id) ?? null);
  }

  /** The account an access token was handed out for, whether or not it has expired. */
  accountOfAccessToken(accessToken: string): FakeAccount | null {
    const grant = this.accessTokens.get(accessToken);
    return grant === undefined ? null : (this.accounts.get(grant.accountId) ?? null);
  }

  /** Approves the manager access of the account that the device belongs to. */
  approveManager(deviceId: string): void {
    const account = this.accountOfDevice(deviceId);
    if (account === null) throw new Error('No account for that device');
    account.managerAccess = 'APPROVED';
  }

  /** Makes every access token handed out so far expire. */
  expireAccessTokens(): void {
    // The grants stay in the map with an expiry in the past, so authorized refuses them while
    // accountOfAccessToken can still resolve them.
    for (const grant of this.accessTokens.values()) grant.expiresAt = 0;
  }

  /**
   * Turns the maps into arrays, since JSON.stringify would write a Map as an empty object. The
   * entries are the stored objects themselves and not copies.
   */
  serverState(account: FakeAccount) {
    return {
      profile: account.profile,
      topicProgress: [...account.topicProgress.values()],
      bookmarks: [...account.bookmarks.values()],
      managerRecords: [...account.managerRecords.values()],
    };
  }

  // ---- the HTTP side ----

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const body = await readAll(req);
    const method = req.method ?? 'GET';
    const endpoint = routeOf(method, url.pathname);
    // Recorded before any fault or check applies, so requests that end in a dropped connection, a
    // 401 or a 404 are listed as well.
    this.requests.push({
      endpoint,
      method,
      path: url.pathname + url.search,
      headers: req.headers,
      body,
    });

    // Set before any branch writes headers, so scripted error answers carry them too. A browser
    // client would otherwise be unable to read the status of such an answer.
    this.cors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (endpoint === null) {
      this.json(res, 404, { message: 'Not found' });
      return;
    }

    // Takes the fault out of the queue, so it is spent on this request. Preflights and unknown
    // paths returned earlier and use up none.
    const fault = this.faults.get(endpoint)?.shift();
    if (fault !== undefined && fault.kind !== 'answerLost' && fault.kind !== 'lateBody') {
      await this.answerWithFault(res, fault);
      return;
    }
    // Runs before answerLost and lateBody take effect, so the account changes stay although the
    // client may never see the answer. A refresh hit by answerLost, for example, has already spent
    // the old refresh token.
    const answer = this.process(endpoint, req, url, body);
    if (fault?.kind === 'answerLost') {
      res.destroy();
      return;
    }
    // A 204 has no body to hold back, so lateBody leaves such an answer to the normal path below.
    if (fault?.kind === 'lateBody' && answer.status !== 204) {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      // Node holds the headers back until the first body data unless they are flushed, and the
      // client would then not see the status before the wait.
      res.flushHeaders();
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      if (!res.destroyed) res.end(JSON.stringify(answer.body ?? null));
      return;
    }
    if (answer.status === 204) {
      res.writeHead(204).end();
    } else if (typeof answer.body === 'string') {
      res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' }).end(answer.body);
    } else {
      this.json(res, answer.status, answer.body);
    }
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    res.setHeader('Access-Control-Allow-Origin', typeof origin === 'string' ? origin : '*');
    // The allowed origin echoes the request's Origin header, so a cache must not reuse the answer
    // for another origin.
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Cache-Control');
  }

  private json(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    // JSON.stringify returns undefined for an undefined body, so that case is sent as null.
    res.end(JSON.stringify(body ?? null));
  }

  /**
   * Answers without touching any account, because process is not called for these faults.
   */
  private async answerWithFault(res: ServerResponse, fault: Fault): Promise<void> {
    switch (fault.kind) {
      case 'noConnection':
        res.destroy();
        return;
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        res.destroy();
        return;
      case 'status':
        // Both a missing afterMs and 0 answer without a wait.
        if (fault.afterMs) await new Promise((resolve) => setTimeout(resolve, fault.afterMs));
        this.json(res, fault.status, fault.body ?? {});
        return;
      case 'text':
        res
          .writeHead(fault.status, { 'Content-Type': 'text/plain' })
          .end(fault.body ?? '<html>Bad gateway</html>');
        return;
      case 'empty':
        res.writeHead(fault.status).end();
        return;
      case 'slowBody':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.flushHeaders();
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        // The client may have given up during the wait, and then there is no connection left to
        // write to.
        if (!res.destroyed) res.end(JSON.stringify(fault.body ?? {}));
        return;
      // handle deals with these two itself and does not pass them on; the cases make the switch
      // cover every kind.
      case 'answerLost':
      case 'lateBody':
        res.destroy();
        return;
      case 'drip':
        await drip(res, fault.everyMs);
        return;
      case 'large':
        await streamLarge(res, fault.bytes, fault.declareLength === true, fault.body ?? {});
        return;
    }
  }

  /**
   * Resolves the bearer token to its account. A missing or malformed header, an unknown or expired
   * token and a deleted account all give null, which process turns into 401.
   */
  private authorized(req: IncomingMessage): FakeAccount | null {
    const header = req.headers.authorization;
    if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
    const grant = this.accessTokens.get(header.slice('Bearer '.length));
    if (grant === undefined || grant.expiresAt <= Date.now()) return null;
    return this.accounts.get(grant.accountId) ?? null;
  }

  private issueTokens(accountId: string) {
    const accessToken = token();
    const refreshToken = token();
    this.accessTokens.set(accessToken, {
      accountId,
      expiresAt: Date.now() + this.accessTokenLifetimeMs,
    });
    this.refreshTokens.set(refreshToken, accountId);
    // expiresIn is in whole seconds and at least 1: the default lifetime gives 900, and a lifetime
    // of 200 ms, which rounds to 0, is announced as 1.
    return {
      accessToken,
      refreshToken,
      expiresIn: Math.max(1, Math.round(this.accessTokenLifetimeMs / 1000)),
    };
  }

  /**
   * Handles one request in two stages: the first switch serves the endpoints that need no access
   * token, and whatever falls through it must pass authorized before the second switch runs.
   */
  private process(
    endpoint: Endpoint,
    req: IncomingMessage,
    url: URL,
    body: string,
  ): { status: number; body?: unknown } {
    // An empty or malformed body becomes null, which the schemas refuse with 400 and the refresh
    // and sync code read as a missing field.
    const parsed = parseJson(body);
    switch (endpoint) {
      case 'register': {
        const result = deviceRegisterSchema.safeParse(parsed);
        if (!result.success) return { status: 400, body: { message: 'Invalid registration' } };
        const { deviceId, profile } = result.data;
        let accountId = this.deviceAccounts.get(deviceId);
        // A device that registers again keeps its account and stored data. Only its profile is
        // replaced, and it gets a further pair of tokens.
        if (accountId === undefined) {
          accountId = randomUUID();
          this.accounts.set(accountId, newAccount(accountId));
          this.deviceAccounts.set(deviceId, accountId);
        }
        const account = this.accounts.get(accountId) as FakeAccount;
        account.deviceIds.add(deviceId);
        account.profile = { ...profile };
        return { status: 200, body: this.issueTokens(accountId) };
      }
      case 'login': {
        const result = deviceLoginSchema.safeParse(parsed);
        if (!result.success) return { status: 400, body: { message: 'Invalid login' } };
        const accountId = this.deviceAccounts.get(result.data.deviceId);
        if (accountId === undefined) return { status: 401, body: { message: 'Unknown device' } };
        return { status: 200, body: this.issueTokens(accountId) };
      }
      case 'refresh': {
        const sent = (parsed as { refreshToken?: unknown } | null)?.refreshToken;
        const accountId = typeof sent === 'string' ? this.refreshTokens.get(sent) : undefined;
        if (accountId === undefined || typeof sent !== 'string') {
          return { status: 401, body: { message: 'Invalid refresh token' } };
        }
        // A refresh token works once: it is removed before the new pair is issued, so a second use
        // answers 401. Access tokens issued earlier stay valid until they expire.
        this.refreshTokens.delete(sent);
        return { status: 200, body: this.issueTokens(accountId) };
      }
      case 'contentVersion':
        return { status: 200, body: { version: this.contentVersion } };
      case 'contentBundle': {
        const versionText = url.searchParams.get('version');
        const locale = url.searchParams.get('locale') ?? 'tg';
        // With contentVersion 3, version=3 is up to date and version=2 gets the bundle. A missing
        // or non-numeric version also gets the bundle, as NaN compares false.
        if (versionText !== null && Number(versionText) >= this.contentVersion) {
          return { status: 200, body: { upToDate: true } };
        }
        const bundle = this.bundles[locale] ?? this.bundles.tg;
        if (bundle === undefined) return { status: 200, body: { upToDate: true } };
        return { status: 200, body: { upToDate: false, bundle } };
      }
      case 'manifest':
        return this.manifest === null
          ? { status: 404, body: { message: 'No release' } }
          : { status: 200, body: this.manifest };
      case 'install':
        return { status: 200, body: '<!doctype html><title>Install</title><p>Install</p>' };
      default:
        break;
    }

    const account = this.authorized(req);
    if (account === null) return { status: 401, body: { message: 'Unauthorized' } };
    switch (endpoint) {
      case 'sync':
        return { status: 200, body: this.sync(account, parsed) };
      case 'syncState':
        return { status: 200, body: this.serverState(account) };
      case 'me':
        return { status: 200, body: { id: account.id, managerAccess: account.managerAccess } };
      case 'managerAccess':
        // Asking again changes nothing, so an approved account does not fall back to PENDING.
        if (account.managerAccess === 'NONE') account.managerAccess = 'PENDING';
        return { status: 200, body: { managerAccess: account.managerAccess } };
      case 'deleteAccount':
        this.deleteAccount(account);
        return { status: 204 };
      default:
        return { status: 404, body: { message: 'Not found' } };
    }
  }

  /** The account goes with every token issued to it: later calls with them answer 401. */
  private deleteAccount(account: FakeAccount): void {
    this.accounts.delete(account.id);
    for (const deviceId of account.deviceIds) this.deviceAccounts.delete(deviceId);
    // Deleting the current entry while iterating a Map is well defined in JavaScript and skips no
    // other entry.
    for (const [accessToken, grant] of this.accessTokens) {
      if (grant.accountId === account.id) this.accessTokens.delete(accessToken);
    }
    for (const [refreshToken, accountId] of this.refreshTokens) {
      if (accountId === account.id) this.refreshTokens.delete(refreshToken);
    }
  }

  /**
   * Judges each event on its own, so one bad event does not fail the batch: the answer is 200 and
   * lists accepted and rejected ids. A body without an events array counts as an empty push and
   * still returns the server state.
   */
  private sync(account: FakeAccount, body: unknown) {
    const events = Array.isArray((body as { events?: unknown } | null)?.events)
      ? ((body as { events: unknown[] }).events as unknown[])
      : [];
    const accepted: string[] = [];
    const rejected: { clientId: string; reason: string }[] = [];
    for (const raw of events) {
      const clientId = String((raw as { clientId?: unknown } | null)?.clientId ?? '');
      // Checked before rejectEvent and the schema, so an event that was applied once is accepted
      // again even if a test now refuses its kind.
      if (account.clientIds.has(clientId)) {
        accepted.push(clientId);
        continue;
      }
      const refusal = this.rejectEvent?.(raw) ?? null;
      if (refusal !== null) {
        // The id is not remembered for a rejected event, so the client can send it again later and
        // have it applied.
        rejected.push({ clientId, reason: refusal });
        continue;
      }
      const result = syncEventSchema.safeParse(raw);
      if (!result.success) {
        rejected.push({ clientId, reason: result.error.issues[0]?.message ?? 'invalid' });
        continue;
      }
      const event = result.data;
      this.apply(account, event.entity, event.payload as Record<string, unknown>);
      account.clientIds.add(event.clientId);
      account.events.push({
        entity: event.entity,
        clientId: event.clientId,
        payload: event.payload,
      });
      accepted.push(event.clientId);
    }
    return {
      accepted,
      rejected,
      cursor: new Date().toISOString(),
      serverState: this.serverState(account),
      contentVersion: this.contentVersion,
    };
  }

  /**
   * The service learns of a topic's progress from its quiz attempts too: the device queues no
   * progress event for an attempt. The best score never falls, a pass completes the topic and
   * the first completion time stays.
   */
  private mergeAttempt(account: FakeAccount, attempt: Record<string, unknown>): void {
    const slug = String(attempt.topicSlug);
    const passed = attempt.passed === true;
    const stored = account.topicProgress.get(slug);
    // For example, a stored best score of 40 and a passed attempt of 85 give completed with 85. A
    // failed attempt of 60 after that leaves status, score and completion time alone and can only
    // move lastOpenedAt.
    account.topicProgress.set(slug, {
      topicSlug: slug,
      status: passed ? 'completed' : (stored?.status ?? 'in_progress'),
      secondsSpent: stored?.secondsSpent ?? 0,
      bestScore: Math.max(Number(stored?.bestScore ?? 0), Number(attempt.scorePercent)),
      lastOpenedAt: later(stored?.lastOpenedAt, attempt.finishedAt),
      completedAt: stored?.completedAt ?? (passed ? attempt.finishedAt : null),
    });
  }

  private apply(account: FakeAccount, entity: string, payload: Record<string, unknown>): void {
    switch (entity) {
      case 'profile':
        account.profile = { ...(account.profile ?? {}), ...payload };
        return;
      case 'topic_progress':
        // Replaces the stored entry whole, whereas mergeAttempt combines the attempt with what is
        // there.
        account.topicProgress.set(String(payload.topicSlug), payload);
        return;
      case 'quiz_attempt':
        this.mergeAttempt(account, payload);
        return;
      case 'bookmark':
        account.bookmarks.set(String(payload.topicSlug), payload);
        return;
      case 'manager_record': {
        const record = payload as unknown as StoredManagerRecord;
        const key = `${record.entity}/${record.id}`;
        const stored = account.managerRecords.get(key);
        if (record.deleted) {
          account.managerRecords.delete(key);
          return;
        }
        // An older or equally old version is ignored, so events that arrive out of order do not
        // bring back earlier data.
        if (stored === undefined || record.updatedAt > stored.updatedAt) {
          account.managerRecords.set(key, record);
        }
        return;
      }
      default:
        return;
    }
  }
}

/** The later of two instants written the same way, compared as texts. */
function later(a: unknown, b: unknown): unknown {
  // On a topic's first attempt nothing is stored, a is undefined and b is returned.
  return typeof a === 'string' && typeof b === 'string' && a > b ? a : b;
}

function newAccount(id: string): FakeAccount {
  return {
    id,
    deviceIds: new Set(),
    profile: null,
    managerAccess: 'NONE',
    topicProgress: new Map(),
    bookmarks: new Map(),
    managerRecords: new Map(),
    events: [],
    clientIds: new Set(),
  };
}

/**
 * Matches method and path exactly, without the query string. OPTIONS gives null for every path,
 * since handle answers preflights itself.
 */
function routeOf(method: string, path: string): Endpoint | null {
  const routes: Record<string, Endpoint> = {
    'POST /api/v1/auth/device/register': 'register',
    'POST /api/v1/auth/device/login': 'login',
    'POST /api/v1/auth/refresh': 'refresh',
    'GET /api/v1/content/version': 'contentVersion',
    'GET /api/v1/content/bundle': 'contentBundle',
    'POST /api/v1/sync': 'sync',
    'GET /api/v1/sync/state': 'syncState',
    'GET /api/v1/users/me': 'me',
    'POST /api/v1/users/me/manager-access': 'managerAccess',
    'DELETE /api/v1/users/me': 'deleteAccount',
    'GET /download/latest.json': 'manifest',
    'GET /install': 'install',
  };
  if (method === 'OPTIONS') return null;
  const key = `${method} ${path}`;
  return Object.prototype.hasOwnProperty.call(routes, key) ? routes[key] : null;
}

/** Sends a space every `everyMs` until the connection is gone. */
async function drip(res: ServerResponse, everyMs: number): Promise<void> {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  // The object is opened and never closed, so what has arrived is not valid JSON at any moment.
  res.write('{');
  while (!res.destroyed && !res.writableEnded) {
    await new Promise((resolve) => setTimeout(resolve, everyMs));
    if (res.destroyed) return;
    res.write(' ');
  }
}

/** A JSON object of exactly `bytes` bytes (of ASCII fields), written as the socket drains. */
async function streamLarge(
  res: ServerResponse,
  bytes: number,
  declareLength: boolean,
  body: Record<string, unknown>,
) {
  // Strips the outer braces so that pad can be added after the caller's fields.
  const fields = JSON.stringify(body).slice(1, -1);
  const head = `{${fields}${fields === '' ? '' : ','}"pad":"`;
  const tail = '"}';
  const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
  if (declareLength) headers['Content-Length'] = bytes;
  res.writeHead(200, headers);
  // A client that aborts in mid-body can raise an error event here, and one without a listener
  // would end the process.
  res.on('error', () => undefined);
  const chunk = 'a'.repeat(64 * 1024);
  // With 100 bytes and no fields, head takes 8 and tail 2, which leaves 90 for the padding. The
  // lengths count characters, which equal bytes only for ASCII.
  let left = bytes - head.length - tail.length;
  if (!res.write(head)) await drained(res);
  while (left > 0 && !res.destroyed) {
    const part = left >= chunk.length ? chunk : chunk.slice(0, left);
    left -= part.length;
    if (!res.write(part)) await drained(res);
  }
  if (!res.destroyed) res.end(tail);
}

/**
 * Waits for close as well as drain, because a connection that is gone never drains and the writer
 * would hang. Both listeners are removed, so they do not pile up over many chunks.
 */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

function readAll(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoded only once all chunks are joined, so a multi-byte character split between two chunks
    // stays intact.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

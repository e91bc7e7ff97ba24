import { Config } from '../core/config';
import { log } from '../core/log';
import { host } from './host';
import { isEnvelope, type Envelope } from './envelope';
import { HttpFailure, sendHttp, type HttpMethod, type Params } from './http';
import { ajaxFailureHandler, checkResult } from './result';
import { DEMO_DELAY, demoAnswerFor, type DemoAnswer } from './demo';

/** One request to a service in the shared pattern. Only the method and the path are required. */
export interface RequestOptions<T = unknown> {
  method: HttpMethod;
  /** Appended to `base`; build it with `path` or `pathOf` so that ids are encoded. */
  path: string;
  /** Default: WEB_URL as it is when the request is sent. */
  base?: string;
  params?: Params;
  /** Loading indicator text; none when absent (list refreshes), the default text when true. */
  loading?: string | true;
  /** False for requests that treat code 2 as an ordinary refusal (the login requests). */
  sessionCheck?: boolean;
  /** No toast when the service refuses. */
  silent?: boolean;
  /** Handlers for this request's own codes, run in place of the refusal toast. */
  codes?: Record<number, (result: Envelope<T>) => void>;
  /** The operation's name, for the demo edition and the log. */
  name?: string;
  onSuccess?: (data: T, result: Envelope<T>) => void;
  /** After the toast, when the service refused. */
  onRefusal?: (result: Envelope<T>) => void;
  /** After the network-failure alert. */
  onFailure?: (failure: HttpFailure) => void;
  /**
   * The caller's own alert for a failed request, opened under the network-failure alert so that
   * the doctor reads the network cause first and the caller's message when that alert is closed.
   */
  failureAlert?: { message: string; onDismiss?: () => void };
}

export interface PendingRequest {
  /** The screen was left: drop the answer and show nothing for the failure. */
  abort(): void;
  readonly aborted: boolean;
  /** Resolves when the request's handling has ended (also when aborted). */
  readonly settled: Promise<void>;
}

/** The base address and the path as one address. */
export function addressOf(options: Pick<RequestOptions, 'base' | 'path'>): string {
  return (options.base ?? Config.WEB_URL) + options.path;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(`${what} failed:`, error instanceof Error ? (error.stack ?? error.message) : error);
  }
}

/** Step 5 of the pattern: the answer, after the loading indicator has been closed. */
export function handleAnswer<T>(options: RequestOptions<T>, answer: Envelope<T>): void {
  if (options.sessionCheck !== false && !checkResult(answer)) return;
  if (!answer.success) {
    const own = answer.code === undefined ? undefined : options.codes?.[Number(answer.code)];
    if (own) {
      guarded(`code ${answer.code} handling of ${options.name ?? options.path}`, () => own(answer));
      return;
    }
    if (!options.silent) host.toast(String(answer.errMsg ?? ''));
    if (options.onRefusal) guarded(`refusal handling of ${options.name ?? options.path}`, () => options.onRefusal?.(answer));
    return;
  }
  if (options.onSuccess) guarded(`success handling of ${options.name ?? options.path}`, () => options.onSuccess?.(answer.data, answer));
}

/** Step 6: a failed request, after the loading indicator has been closed. */
export function handleFailure<T>(options: RequestOptions<T>, failure: HttpFailure): void {
  log(`error > ${failure.kind}, throws: ${failure.message}`);
  if (options.failureAlert) host.alert(options.failureAlert.message, options.failureAlert.onDismiss);
  ajaxFailureHandler(failure);
  if (options.onFailure) guarded(`failure handling of ${options.name ?? options.path}`, () => options.onFailure?.(failure));
}

/**
 * The request pattern: loading indicator, send (or the demo edition's sample answer), close the
 * indicator, session-expiry check, refusal toast, success handling; failures end in one alert.
 */
export function request<T = unknown>(options: RequestOptions<T>): PendingRequest {
  const controller = new AbortController();
  let aborted = false;
  let finished = false;
  let demoTimer: ReturnType<typeof setTimeout> | undefined;
  let finish: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (finish = resolve));
  const showsLoading = options.loading !== undefined;
  const closeLoading = (): void => {
    if (showsLoading) host.loadingClose();
  };
  const done = (): void => {
    finished = true;
    finish();
  };

  if (showsLoading) host.loading(options.loading === true ? undefined : options.loading);

  const demo: DemoAnswer | undefined = demoAnswerFor({
    name: options.name,
    method: options.method,
    path: options.path,
    params: options.params,
  });
  if (demo) {
    demoTimer = setTimeout(() => {
      closeLoading();
      if ('result' in demo) handleAnswer(options, demo.result as Envelope<T>);
      else guarded(`demo outcome of ${options.name ?? options.path}`, demo.outcome);
      done();
    }, demo.delay ?? DEMO_DELAY);
  } else {
    sendHttp({ method: options.method, url: addressOf(options), params: options.params, signal: controller.signal })
      .then((answer) => {
        if (aborted) return;
        closeLoading();
        if (!isEnvelope(answer)) {
          handleFailure(options, new HttpFailure('parsererror', 'not a result envelope'));
          return;
        }
        handleAnswer(options, answer as Envelope<T>);
      })
      .catch((error: unknown) => {
        if (aborted) return;
        closeLoading();
        handleFailure(options, error instanceof HttpFailure ? error : new HttpFailure('error', String(error)));
      })
      .finally(done);
  }

  return {
    abort() {
      if (aborted || finished) return;
      aborted = true;
      if (demoTimer !== undefined) {
        clearTimeout(demoTimer);
        done();
      }
      controller.abort();
      closeLoading();
    },
    get aborted() {
      return aborted;
    },
    settled,
  };
}

/**
 * The pending requests of a screen that aborts them when it is left: send through it, and call
 * `leave()` from the screen's `willHide`.
 */
export class ScreenRequests {
  private readonly pending = new Set<PendingRequest>();

  send<T>(options: RequestOptions<T>): PendingRequest {
    const pending = request(options);
    this.pending.add(pending);
    void pending.settled.then(() => this.pending.delete(pending));
    return pending;
  }

  get size(): number {
    return this.pending.size;
  }

  leave(): void {
    for (const pending of [...this.pending]) pending.abort();
    this.pending.clear();
  }
}

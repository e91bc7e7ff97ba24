import { Config } from '../core/config';
import { host } from './host';
import { isEnvelope, type Envelope } from './envelope';
import { HttpFailure, sendHttp, type HttpMethod, type Params } from './http';
import { ajaxFailureHandler } from './result';
import { path } from './path';

/** The records service's loading operations and their indicator texts: the one list of them. */
const LOADING_TEXTS = {
  upInfo: '上传中...',
  getInfo: '获取中...',
  delInfo: '删除中...',
  sendCode: '验证码到达途中...',
  cancelInfo: '取消中...',
} as const;

export type LoadingOperation = keyof typeof LOADING_TEXTS;

/** One method per operation (DataExchange.getInfo() and so on), which shows its indicator. */
const loadingIndicators = Object.fromEntries(
  Object.entries(LOADING_TEXTS).map(([operation, text]) => [operation, (): void => host.loading(text)]),
) as Record<LoadingOperation, () => void>;

export interface RecordOptions {
  /** The path after RECORD_WEB_URL; taken out of the options before they are sent. */
  url: string;
  [field: string]: unknown;
}

/** A records-service request; callers attach their own handling with `then`/`catch`. */
export type RecordRequest<T = unknown> = Promise<Envelope<T>>;

// Requests are described without their values where a field could hold a password.
const SECRET_FIELD = /pass|pwd/i;

function describe(method: HttpMethod, url: string, params: Params | undefined): string {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) shown[key] = SECRET_FIELD.test(key) ? '***' : value;
  return JSON.stringify({ type: method, url, data: shown });
}

/** The request layer of the records service. */
export const DataExchange = {
  up: 'upInfo' as const satisfies LoadingOperation,
  get: 'getInfo' as const satisfies LoadingOperation,
  del: 'delInfo' as const satisfies LoadingOperation,
  send: 'sendCode' as const satisfies LoadingOperation,
  cancel: 'cancelInfo' as const satisfies LoadingOperation,
  ...loadingIndicators,

  commonAjax<T = unknown>(
    tip: LoadingOperation | null | undefined,
    method: HttpMethod,
    options: RecordOptions,
    hasData = false,
    dataField?: string,
  ): RecordRequest<T> {
    if (typeof tip === 'string' && isLoadingOperation(tip)) DataExchange[tip]();
    const { url: recordPath, ...rest } = options;
    let params: Params | undefined;
    if (hasData && method !== 'GET') params = (dataField ? rest[dataField] : rest) as Params | undefined;
    const url = Config.RECORD_WEB_URL + recordPath;
    console.log('发送的数据');
    console.log(describe(method, url, params));
    return sendHttp({ method, url, params }).then((answer) => {
      if (!isEnvelope(answer)) throw new HttpFailure('parsererror', 'not a result envelope');
      return answer as Envelope<T>;
    });
  },

  commonPost<T = unknown>(
    tip: LoadingOperation | null | undefined,
    options: RecordOptions,
    hasData = false,
    dataField?: string,
  ): RecordRequest<T> {
    return withSharedHandling(DataExchange.commonAjax<T>(tip, 'POST', options, hasData, dataField));
  },

  commonGet<T = unknown>(tip: LoadingOperation | null | undefined, recordPath: string): RecordRequest<T> {
    return withSharedHandling(DataExchange.commonAjax<T>(tip, 'GET', { url: recordPath }));
  },

  ajaxDoneHandler(result: Envelope): void {
    console.log('响应的数据');
    console.log(result);
    host.loadingClose();
    if (!result.success) host.toast(String(result.errMsg ?? ''));
  },

  /** Closes the indicator, then the shared network-failure alert of net/result.ts. */
  ajaxFailureHandler(failure?: unknown): void {
    host.loadingClose();
    ajaxFailureHandler(failure);
  },

  getRecipeDetail<T = unknown>(hisRegId: string | number): RecordRequest<T> {
    return DataExchange.commonPost<T>(DataExchange.get, {
      url: path`/resident/reports/prescription/detail/${Config.COMPANYID}/${hisRegId}`,
    });
  },
  getMedialTreatRecordDetail<T = unknown>(treatRecordId: string | number): RecordRequest<T> {
    return DataExchange.commonPost<T>(DataExchange.get, { url: path`/resident/reports/visitDoctor/detail/${treatRecordId}` });
  },
  getHealthExaminationCheckDetail<T = unknown>(checkDetailId: string | number): RecordRequest<T> {
    return DataExchange.commonPost<T>(DataExchange.get, { url: path`/resident/examReport/get/${checkDetailId}` });
  },
  getHealthExaminationTestDetail<T = unknown>(testDetailId: string | number): RecordRequest<T> {
    return DataExchange.commonPost<T>(DataExchange.get, { url: path`/resident/reports/assay/detail/${testDetailId}` });
  },
};

function isLoadingOperation(name: string): name is LoadingOperation {
  return Object.hasOwn(LOADING_TEXTS, name);
}

/**
 * The done handler runs before the caller's own handling; a failure is shown here (the network
 * alert) and then rejects the caller's chain, so that the caller can clean up.
 */
function withSharedHandling<T>(pending: RecordRequest<T>): RecordRequest<T> {
  return pending.then(
    (result) => {
      DataExchange.ajaxDoneHandler(result);
      return result;
    },
    (failure: unknown) => {
      if (failure instanceof HttpFailure) console.log(`error > ${failure.kind}, throws: ${failure.message}`);
      DataExchange.ajaxFailureHandler(failure);
      throw failure;
    },
  );
}

/** The result envelope of every service answer. */
export interface Envelope<T = unknown> {
  success: boolean;
  errMsg: string;
  /** 2: the login session has expired; other values are specific to one request. */
  code?: number;
  data: T;
}

export const SESSION_EXPIRED = 2;

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

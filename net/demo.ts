import { Config } from '../core/config';
import type { Envelope } from './envelope';
import type { HttpMethod, Params } from './http';

/** What the demo edition sees of a request it may answer. */
export interface DemoRequest {
  /** The operation's name as the screen gives it (e.g. "loginAjax"), when it gives one. */
  name?: string;
  method: HttpMethod;
  path: string;
  params?: Params;
}

export type DemoAnswer =
  /** Continue as if the service had answered this. */
  | { delay?: number; result: Envelope }
  /** A fixed outcome in place of the answer handling. */
  | { delay?: number; outcome: () => void };

export type DemoResponder = (request: DemoRequest) => DemoAnswer | undefined;

export const DEMO_DELAY = 500;

let responder: DemoResponder | undefined;

/** The demo edition's sample data provider registers itself here. */
export function setDemoResponder(fn: DemoResponder | undefined): void {
  responder = fn;
}

/** The sample answer for a request in the demo edition, or none: then the request is sent. */
export function demoAnswerFor(request: DemoRequest): DemoAnswer | undefined {
  if (Config.APPVERSION !== 'web' || !responder) return undefined;
  return responder(request);
}

// Server access and files. Importing this module fills the hooks that the shell leaves to it
// (net/hooks.ts, which the entry imports alone: the request client loads with the login's tap).
import './hooks';

export { checkResult, ajaxFailureHandler, MSG_NETWORK, MSG_OFFLINE } from './result';
export { request, handleAnswer, handleFailure, addressOf, ScreenRequests, type RequestOptions, type PendingRequest } from './request';
export { HttpFailure, requestDefaults, setupRequestDefaults, sendHttp, type Params, type HttpMethod } from './http';
export { path, pathOf, encodeSegment } from './path';
export { isSafeMediaId } from './media-id';
export { SESSION_EXPIRED, type Envelope } from './envelope';
export { setDemoResponder, DEMO_DELAY, type DemoAnswer, type DemoRequest, type DemoResponder } from './demo';
export { defineHandler, callHandler } from './handlers';

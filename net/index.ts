// Server access and files. Importing this module fills the hooks that the shell leaves to it:
// the result conventions on Util and the two start-up steps (request defaults, file transfer).
import { Util } from '../core/util';
import { StartupHooks } from '../core/startup-hooks';
import { ajaxFailureHandler, checkResult } from './result';
import { setupRequestDefaults } from './http';

Util.checkResult = checkResult;
Util.ajaxFailureHandler = ajaxFailureHandler;
StartupHooks.requestDefaults = setupRequestDefaults;
StartupHooks.fileManager = () => void import('./file-services').then((m) => m.FSManager.initialize());

export { checkResult, ajaxFailureHandler, MSG_NETWORK, MSG_OFFLINE } from './result';
export { request, handleAnswer, handleFailure, addressOf, ScreenRequests, type RequestOptions, type PendingRequest } from './request';
export { HttpFailure, requestDefaults, setupRequestDefaults, sendHttp, type Params, type HttpMethod } from './http';
export { path, pathOf, encodeSegment } from './path';
export { isSafeMediaId } from './media-id';
export { SESSION_EXPIRED, type Envelope } from './envelope';
export { setDemoResponder, DEMO_DELAY, type DemoAnswer, type DemoRequest, type DemoResponder } from './demo';
export { defineHandler, callHandler } from './handlers';

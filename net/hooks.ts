// Importing this module fills the hooks that the shell leaves to server access: the result
// conventions on Util and the two start-up steps (request defaults, file transfer).
import { Util } from '../core/util';
import { StartupHooks } from '../core/startup-hooks';
import { ajaxFailureHandler, checkResult } from './result';
import { setupRequestDefaults } from './request-defaults';

Util.checkResult = checkResult;
Util.ajaxFailureHandler = ajaxFailureHandler;
StartupHooks.requestDefaults = setupRequestDefaults;
StartupHooks.fileManager = () => void import('./file-services').then((m) => m.FSManager.initialize());

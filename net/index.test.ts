/*
 * Checks the wiring that importing the module leaves behind: hooks filled on shared objects, and
 * handlers registered by name once the file services load.
 */
import { describe, expect, it } from 'vitest';
import { Util } from '../core/util';
import { StartupHooks } from '../core/startup-hooks';
import { Callback } from '../core/callback';
import { checkResult, ajaxFailureHandler, requestDefaults } from './index';

describe('loading net/', () => {
  it('fills the Util hooks and both start-up steps; the file services it loads later register the transfer and display handlers', async () => {
    expect(Util.checkResult).toBe(checkResult);
    expect(Util.ajaxFailureHandler).toBe(ajaxFailureHandler);
    // Called through the hook, so this also proves that the hook fills the very object that the
    // index exports.
    StartupHooks.requestDefaults?.();
    expect(requestDefaults).toEqual({ timeout: 30000, cache: false, headers: { 'cache-control': 'no-cache' } });
    expect(StartupHooks.fileManager).toBeTypeOf('function');
    const { FSManager } = await import('./file-services');
    expect(FSManager.dataFolder).toBe('voice');
    for (const name of [
      'uploadOrDlStart',
      'uploadOrDlProgress',
      'uploadSuccess',
      'downloadSuccess',
      'uploadOrDlError',
      'loadFile',
      'fileDownloaded',
      'noteImageOrVoiceDownloadSuccess',
      'noteImageOrVoiceDownloadError',
    ]) {
      // The second argument puts the handler's name into the failure message, which the loop would
      // otherwise hide.
      expect(Callback[name], name).toBeTypeOf('function');
    }
  });
});

/*
 * Checks that the demo provider is installed only after the address prompt has switched the client
 * to the web edition. Prompt and alert are mocked to answer at once, and a mock in place of the
 * demo chunk counts the installations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { Callback } from '../core/callback';
import { Config } from '../core/config';
import { installDemoEdition } from './demo-edition';

/**
 * Hoisted because vi.mock runs before ordinary constants of the module are set.
 */
const installed = vi.hoisted(() => vi.fn());
vi.mock('../demo', () => ({ installDemoProvider: installed }));

const edition = Config.APPVERSION;

beforeEach(() => {
  vi.useFakeTimers();
  installed.mockClear();
  vi.spyOn(platform.dialogs, 'alert').mockImplementation((_message, callback) => callback?.());
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Config is shared by the whole module, so the edition the prompt changed is put back.
  Config.APPVERSION = edition;
});

async function answerPrompt(entry: string): Promise<void> {
  vi.spyOn(platform.dialogs, 'prompt').mockImplementation((_message, callback) => callback?.({ buttonIndex: 2, input1: entry }));
  Callback.changeNetworkConfig();
  await vi.dynamicImportSettled();
  vi.runAllTimers();
}

describe('the demo edition chunk', () => {
  it('loads only once the prompt has switched a development client over', async () => {
    Config.APPVERSION = 'debug';
    installDemoEdition();
    await vi.dynamicImportSettled();
    expect(installed).not.toHaveBeenCalled();
    await answerPrompt('10.0.0.2:9000');
    await vi.dynamicImportSettled();
    expect(installed).not.toHaveBeenCalled();
    // Spaces and a capital letter still have to select the web edition.
    await answerPrompt(' Web ');
    await vi.dynamicImportSettled();
    expect(Config.APPVERSION).toBe('web');
    expect(installed).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the exact log text of the default transfer handlers. They are registered by the bare
 * import of their module and then called by name, with the arguments a transfer would supply,
 * while console.log is captured.
 */
import { describe, expect, it, vi } from 'vitest';
import { callHandler } from './handlers';
import './transfer-handlers';

vi.mock('./host', async () => ({ host: (await import('./fake-host')).fakeHost }));

describe('default transfer handlers', () => {
  it('write their lines to the diagnostic log', () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    callHandler('uploadOrDlStart', { kind: 'upload', file: 'f', url: 'http://m/image', abort() {} });
    // 1 of 3 is 33.33 percent, rounded to 33.
    callHandler('uploadOrDlProgress', { loaded: 1, total: 3, lengthComputable: true, file: 'voice/a.amr' });
    callHandler('uploadSuccess', { bytesSent: 9, responseCode: 200, response: '{"success":true}' });
    callHandler('downloadSuccess', { name: 'a.amr', fullPath: 'cdvfile://localhost/persistent/voice/a.amr', size: 1 }, 'http://m/audio/amr/a');
    callHandler('uploadOrDlError', { code: 3, source: 'http://m/x', target: 'voice/x', http_status: 502 });
    spy.mockRestore();
    // The logger frames each line with arrows; they are stripped so that only the handlers' own
    // text is compared.
    expect(lines.map((l) => l.replace(/^=====>>>>> | <<<<<=====$/g, ''))).toEqual([
      'start: http://m/image',
      'file:voice/a.amr  lengthComputable:true percent:33%',
      'bytesSent:9 responseCode:200 response:{"success":true}',
      'File downloaded: http://m/audio/amr/a --> cdvfile://localhost/persistent/voice/a.amr',
      'code:3 source:http://m/x target:voice/x http_status:502',
    ]);
  });
});

/*
 * Exercises the picture, recording and playback functions that a test page offers on
 * window.platform, with the browser's real file chooser and a fake microphone. These functions
 * answer through callbacks, so the tests wrap them in promises inside the page and bring back
 * plain values to check. One page serves all tests but the last, which needs a microphone that is
 * refused. A recording or file chooser left open by one test would therefore disturb the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { openMobilePage, closeBrowsers, clientUrl, type MobilePage } from './harness';

const PAGE = '/test/pages/platform.html';
// 800 x 400 as stored (red left half, blue right half), EXIF orientation 6: shown 400 x 800, red on top.
const ROTATED_JPEG = resolve(import.meta.dirname, '../fixtures/landscape-800x400-rotated.jpg');

let m: MobilePage;

beforeAll(async () => {
  m = await openMobilePage({ instrument: false });
  await m.page.goto(clientUrl(PAGE));
  // The platform must have reported itself ready before a test calls it; the page load alone does
  // not tell.
  await m.page.waitForFunction(() => window.platformReady);
});
afterAll(async () => {
  await m?.context.close();
  await closeBrowsers();
});

/**
 * Exactly one of the two arrives, depending on which callback was called.
 */
type PicOutcome = { path: string } | { error: { code: string } };

/**
 * Starts the request and returns without its result. Awaiting the picture here would block: it
 * comes only after the test has given the chooser a file. The promise is kept on window instead,
 * for a later evaluate to pick up, so the order is chooser wait, startGetPic, setFiles, then pic.
 */
function startGetPic(sourceType: 1 | 2): Promise<void> {
  return m.page.evaluate((source) => {
    const w = window as unknown as { pic?: Promise<PicOutcome> };
    // Failure resolves the promise too, so a test can compare the error as a value.
    w.pic = new Promise((r) =>
      window.platform.camera.getPic(
        { quality: 50, sourceType: source, correctOrientation: true, targetWidth: 500, targetHeight: 500 },
        (path) => r({ path }),
        (error) => r({ error }),
      ),
    );
  }, sourceType);
}

describe('camera and photo library', () => {
  // Source 1 asks for the rear camera through the capture attribute; source 2 must have no such
  // attribute, which reads as null.
  it.each([
    [1, 'environment'],
    [2, null],
  ] as const)('source %i: the picture is upright, fits 500 x 500, is a JPEG in the data folder', async (source, capture) => {
    // Registered before the request starts, as the event could otherwise fire unheard.
    const chooser = m.page.waitForEvent('filechooser');
    await startGetPic(source);
    const fileChooser = await chooser;
    expect(await fileChooser.element().getAttribute('capture')).toBe(capture);
    await fileChooser.setFiles(ROTATED_JPEG);
    const outcome = await m.page.evaluate(async () => {
      const result = await (window as unknown as { pic: Promise<PicOutcome> }).pic;
      // An error goes back as it is and then shows up in the failed comparison with its code.
      if (!('path' in result)) return result;
      const f = window.platform.files;
      const blob = await f.read(result.path);
      const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())];
      // The stored file is decoded again and drawn, so size and colours are those of the result
      // and not of the picture handed in.
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
      return {
        path: result.path,
        inFolder: result.path.startsWith(`${f.rootPath}/`) && result.path.endsWith('.jpg'),
        head,
        size: [bitmap.width, bitmap.height],
        top: at(125, 50),
        bottom: at(125, 450),
        inputs: document.querySelectorAll('input[type=file]').length,
      };
    });
    // Upright the picture is 400 x 800; fitting 800 into 500 scales by 0.625 and gives 250 x 500.
    // The three bytes are the start of a JPEG file, and no file input may be left in the page.
    expect(outcome).toMatchObject({ inFolder: true, head: [0xff, 0xd8, 0xff], size: [250, 500], inputs: 0 });
    const { top, bottom } = outcome as { top: number[]; bottom: number[] };
    // Both points lie in the middle of the width, one near the top and one near the bottom. The
    // limits are wide because JPEG compression shifts colours: mostly red above and mostly blue
    // below is enough. An unrotated picture would not show this split.
    expect(top[0]).toBeGreaterThan(150);
    expect(top[2]).toBeLessThan(100);
    expect(bottom[2]).toBeGreaterThan(150);
    expect(bottom[0]).toBeLessThan(100);
  });

  it('reports a cancelled chooser as cancelled', async () => {
    const chooser = m.page.waitForEvent('filechooser');
    await startGetPic(2);
    await (await chooser).setFiles([]);
    // An empty choice fires the input's cancel event, as closing the chooser does.
    const outcome = await m.page.evaluate(() => (window as unknown as { pic: Promise<PicOutcome> }).pic);
    expect(outcome).toEqual({ error: { code: 'cancelled', message: 'no picture chosen' } });
  });

  it('reports a file that is no picture as a failure, writing nothing', async () => {
    // Compared as a difference, since the pictures of the tests before are still in the folder.
    const before = await m.page.evaluate(async () => (await window.platform.files.list()).length);
    const chooser = m.page.waitForEvent('filechooser');
    await startGetPic(2);
    // Name and type both claim a JPEG, so only decoding the content can reveal the failure.
    await (await chooser).setFiles({ name: 'x.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a jpeg') });
    const outcome = await m.page.evaluate(() => (window as unknown as { pic: Promise<PicOutcome> }).pic);
    expect(outcome).toMatchObject({ error: { code: 'decode' } });
    expect(await m.page.evaluate(async () => (await window.platform.files.list()).length)).toBe(before);
  });
});

describe('recordAction', () => {
  it('records the fake microphone into an AMR-NB file with level reports, and plays it to the end', async () => {
    const outcome = await m.page.evaluate(async () => {
      const r = window.platform.recordAction;
      const levels: Array<{ level: number; at: number }> = [];
      // Goes on after twelve level reports rather than after a fixed time; a failed start rejects
      // and ends the test with its message.
      await new Promise<void>((resolve, reject) => {
        r.startRecord(
          (level) => {
            levels.push({ level, at: performance.now() });
            if (levels.length === 12) resolve();
          },
          (e) => reject(new Error(e.message)),
        );
      });
      const path = await new Promise<string>((resolve, reject) => r.stopRecord(resolve, (e) => reject(new Error(e.message))));
      // Taken right after the stop and compared again after the playback and another 200 ms, so a
      // report that still trickles in is noticed.
      const countAfterStop = levels.length;
      const bytes = new Uint8Array(await (await window.platform.files.read(path)).arrayBuffer());
      // Item i of the shortened list is item i + 1 of the full one, so each report is set against
      // the one before: times 0, 80 and 170 give gaps of 80 and 90.
      const gaps = levels.slice(1).map((l, i) => l.at - levels[i].at);
      // A playback error resolves with its code, which the comparison with "ended" then displays.
      const played = await new Promise<string>((resolve) => r.mediaPlay(path, () => resolve('ended'), (e) => resolve(e.code)));
      await new Promise((res) => setTimeout(res, 200));
      return {
        path,
        root: window.platform.files.rootPath,
        magic: new TextDecoder().decode(bytes.slice(0, 6)),
        // 12.2 kbps frames: the mode byte 0x3c, 32 bytes each (20 ms).
        firstFrameMode: bytes[6],
        size: bytes.length,
        maxLevel: Math.max(...levels.map((l) => l.level)),
        inRange: levels.every((l) => l.level >= 0 && l.level <= 1),
        maxGap: Math.max(...gaps),
        reportsStopped: levels.length === countAfterStop,
        played,
      };
    });
    expect(outcome.path.startsWith(`${outcome.root}/`)).toBe(true);
    expect(outcome.path.endsWith('.amr')).toBe(true);
    expect(outcome.magic).toBe('#!AMR\n');
    expect(outcome.firstFrameMode).toBe(0x3c);
    // About a second of speech at 12.2 kbps: 50 frames of 32 bytes a second.
    expect(outcome.size).toBeGreaterThan(6 + 32 * 20);
    // After the 6 bytes of the file header only whole frames may follow. The minimum above, 6 + 32
    // * 20 = 646 bytes, stands for 20 frames or 0.4 seconds and leaves room for a slow start.
    expect((outcome.size - 6) % 32).toBe(0);
    expect(outcome.inRange).toBe(true);
    // A level above 0 shows that the sound of the fake microphone really reaches the meter.
    expect(outcome.maxLevel).toBeGreaterThan(0);
    // The reports have to come steadily, with no pause of 150 ms or more between two of them.
    expect(outcome.maxGap).toBeLessThan(150);
    expect(outcome.reportsStopped).toBe(true);
    expect(outcome.played).toBe('ended');
  });

  it('answers a stop without a recording, a second start and a missing file through the failure callbacks', async () => {
    const outcome = await m.page.evaluate(async () => {
      const r = window.platform.recordAction;
      // Nothing is being recorded at this point, so the test relies on the one before having
      // stopped its recording.
      const stopAlone = await new Promise((res) => r.stopRecord(() => res('ok'), (e) => res(e.code)));
      r.startRecord(() => {}, () => {});
      // Sent without waiting for the first start to report anything; the recorder must already
      // count as busy.
      const second = await new Promise((res) => r.startRecord(() => res('ok'), (e) => res(e.code)));
      // Ends the first recording whichever way it answers, so that the recorder is free again for
      // the next test.
      await new Promise((res) => r.stopRecord(res, res));
      const play = await new Promise((res) => r.mediaPlay('no-such.amr', () => res('ok'), (e) => res(e.code)));
      return { stopAlone, second, play };
    });
    expect(outcome).toEqual({ stopAlone: 'not_recording', second: 'busy', play: 'not_found' });
  });

  it('mediaStop ends a running playback, which reports its end', async () => {
    const outcome = await m.page.evaluate(async () => {
      const r = window.platform.recordAction;
      r.startRecord(() => {});
      // The recording has to be clearly longer than the limit checked at the end. Played in full
      // it would take about 1.5 seconds; stopped after 300 ms it must report its end in under 1.2.
      await new Promise((res) => setTimeout(res, 1500));
      const path = await new Promise<string>((res) => r.stopRecord(res));
      const started = performance.now();
      // The promise is created but not awaited yet, so the stop can come while the sound is
      // playing.
      const ended = new Promise<number>((res) => r.mediaPlay(path, () => res(performance.now() - started)));
      await new Promise((res) => setTimeout(res, 300));
      r.mediaStop();
      return ended;
    });
    expect(outcome).toBeLessThan(1200);
  });

  it('reports a refused microphone to the failure callback', async () => {
    // A context of its own, because the replaced getUserMedia and the cleared permissions would
    // break recording on the shared page.
    const denied = await openMobilePage({ permissions: [], instrument: false });
    try {
      await denied.page.goto(clientUrl(PAGE));
      await denied.page.waitForFunction(() => window.platformReady);
      await denied.context.clearPermissions();
      const code = await denied.page.evaluate(
        () =>
          new Promise((res) => {
            // Without the fake UI flag's consent the prompt would wait; deny it outright.
            Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
              value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
            });
            window.platform.recordAction.startRecord(() => res('ok'), (e) => res(e.code));
          }),
      );
      expect(code).toBe('permission');
    } finally {
      // Closed here even when a check fails, as the final cleanup closes only the shared context
      // by name.
      await denied.context.close();
    }
  });
});

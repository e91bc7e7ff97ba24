/*
 * Checks in a real page that file transfers survive a page load: an interrupted upload is sent
 * again, and a downloaded picture is shown from the data folder. Both cases share one page, logged
 * in once, and loading it anew through `open` stands for a restart of the client. The page writes
 * what happened into `window.netEffects`, while the service's own counts tell how many requests
 * reached it. Reading the log with `splice` empties it, so each such read has to be meant as the
 * last look at those entries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openMobilePage, closeBrowsers, clientUrl, control, controlRequest, resetServices, servicesUrl, type MobilePage } from './harness';

const PAGE = '/test/pages/net.html';
const AVATAR = 'seed-avatar-p1';

/**
 * The part of the service's state used here: faults not yet used up, requests counted by path, and
 * downloads counted by file id.
 */
interface ControlState {
  pendingFaults: unknown[];
  requestCounts: Record<string, number>;
  downloads: Record<string, number>;
}

async function controlState(): Promise<ControlState> {
  return (await (await controlRequest('state')).json()) as ControlState;
}

let m: MobilePage;

/**
 * Also serves as the restart: loading the address again drops all script state, and `netReady`
 * tells when the page can be used.
 */
async function open(): Promise<void> {
  await m.page.goto(clientUrl(PAGE));
  await m.page.waitForFunction(() => window.netReady);
}

async function login(): Promise<void> {
  await m.page.evaluate(() =>
    window.netSend({
      method: 'POST',
      path: '/login',
      params: { mobile: '13800000001', password: window.md5('doctor123') },
      sessionCheck: false,
    }),
  );
  // Expects exactly one entry and removes it, so the login leaves nothing behind in the log.
  expect(await m.page.evaluate(() => window.netEffects.splice(0))).toEqual([expect.stringMatching(/^success /)]);
}

beforeAll(async () => {
  await resetServices();
  m = await openMobilePage({ instrument: false });
  await open();
  await login();
});
afterAll(async () => {
  await m?.context.close();
  await closeBrowsers();
});

describe('file transfer across reloads', () => {
  it('an upload interrupted by a reload is sent again at the next start', async () => {
    // A real JPEG in the data folder, as the camera would leave it.
    const file = await m.page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#c33';
      ctx.fillRect(0, 0, 40, 30);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.5));
      // The full path is handed back to the test because the upload names its file by path, and
      // the reloaded page needs the same file to be there.
      return (await window.platform.files.write('voice/upload-1.jpg', blob)).fullPath;
    });
    await control('fail', { path: '/media/image', mode: 'timeout' });
    await m.page.evaluate(
      (f) =>
        window.net.FSManager.upload({
          file: f,
          url: `${window.Config.MEDIA_URL}/image`,
          data: { app: 'tarnwick' },
          onStart: 'testUploadStarted',
          onSuccess: 'testUploaded',
          onError: 'testUploadFailed',
        }),
      file,
    );
    // The service has taken the upload and will never answer it: the client is stopped mid-transfer.
    await expect.poll(async () => (await controlState()).pendingFaults).toEqual([]);
    // The file path in the entry shows that the start callback ran for this upload, and no success
    // or failure came before the reload.
    expect(await m.page.evaluate(() => window.netEffects.splice(0))).toEqual([`upload started ${file}`]);
    await open();

    // Filters without removing anything, because a poll may read many times before the entry is
    // there.
    await expect.poll(() => m.page.evaluate(() => window.netEffects.filter((e) => e.startsWith('uploaded')))).toHaveLength(1);
    const [uploaded] = await m.page.evaluate(() => window.netEffects.filter((e) => e.startsWith('uploaded')));
    expect(uploaded).toMatch(/^uploaded 200 \{"success":true/);
    expect(await m.page.evaluate(() => window.Util.data('FSManager.uploadQueue'))).toEqual([]);
    // The client sent the file twice but the count is 1: the transfer swallowed by the fault is
    // not in it.
    expect((await controlState()).requestCounts['/media/image']).toBe(1);
  });

  it('a downloaded picture is shown from the data folder after a reload, without a new request', async () => {
    const show = async () => {
      await m.page.evaluate((id) => {
        document.getElementById('media')!.innerHTML = `<img id="${id}" src="" style="display:none">`;
        window.net.loadFile(id);
      }, AVATAR);
      // A broken image is also `complete`, so the natural width above 0 is what proves that the
      // blob could be decoded.
      await m.page.waitForFunction((id) => {
        const img = document.getElementById(id) as HTMLImageElement | null;
        return !!img && img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
      }, AVATAR);
    };
    await show();
    expect((await controlState()).downloads[AVATAR]).toBe(1);
    expect(await m.page.evaluate((id) => window.platform.files.exists(`voice/${id}.simg.jpg`), AVATAR)).toBe(true);

    // After this the picture must come from the file checked above; a second fetch would raise the
    // download count to 2.
    await open();
    await show();
    expect((await controlState()).downloads[AVATAR]).toBe(1);
  });
});

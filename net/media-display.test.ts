/*
 * Follows a media file from its id to the elements that show it, with downloads only recorded and
 * the host replaced by a fake. The loading tests check the choice between a download and the local
 * copy; the display tests call fileDownloaded, directly or through its named handler, and read the
 * elements afterwards. Each test starts with an empty document, an empty file store and an
 * initialized FSManager, because both paths need the root folder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFakeHost, setCurrentTemplate, setSliding, setWindowWidth } from './fake-host';
import { platform } from '../platform';
import { Config } from '../core/config';
import { FSManager, type TransferRecord } from './fs-manager';
import { fileDownloaded, loadFile, loadMedia } from './media-display';
import { callHandler } from './handlers';

// The factory hands out the same fake that the setters imported above change, so setSliding or
// setWindowWidth takes effect inside the code under test.
vi.mock('./host', async () => ({ host: (await import('./fake-host')).fakeHost }));

const ROOT = 'cdvfile://localhost/persistent/voice';
/**
 * loadMedia and the named handlers return no promise to wait for, so a few timer turns let their
 * chained file steps finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let downloads: TransferRecord[];
beforeEach(async () => {
  resetFakeHost();
  document.body.innerHTML = '';
  await platform.files.clear();
  downloads = [];
  // Recording instead of transferring keeps the test off the network and shows the exact record,
  // handler names included.
  vi.spyOn(FSManager, 'download').mockImplementation((record) => void downloads.push(record));
  FSManager.initialize();
  await FSManager.whenReady();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('loadFile', () => {
  it('queues the small picture download with the shared handlers when it is not in the data folder', async () => {
    loadFile('abc');
    await settle();
    expect(downloads).toEqual([
      {
        url: `${Config.MEDIA_URL}/image/simg/abc`,
        file: `${ROOT}/abc.simg.jpg`,
        onSuccess: 'noteImageOrVoiceDownloadSuccess',
        onError: 'noteImageOrVoiceDownloadError',
      },
    ]);
  });

  it('shows a picture already in the data folder without any request', async () => {
    document.body.innerHTML = '<img id="abc" src="default.png">';
    // The store is addressed relative to its own root, as in loadMedia's existence check, while
    // the display code gets the full path under ROOT.
    await platform.files.write('voice/abc.simg.jpg', new Blob(['jpg']));
    loadFile('abc');
    await settle();
    expect(downloads).toEqual([]);
    expect(document.getElementById('abc')?.getAttribute('src')).toMatch(/^blob:/);
  });

  it('uses the voice forms for a recording', async () => {
    loadMedia('v1', 'voice');
    await settle();
    expect(downloads[0]).toMatchObject({ url: `${Config.MEDIA_URL}/audio/amr/v1`, file: `${ROOT}/v1.amr` });
  });

  // The id check comes before any file step, so neither the picture nor the voice form gets as far
  // as a download record.
  it.each(['../x', 'a/b', '..', 'a\\b'])('does not fetch the unsafe id %j', async (id) => {
    loadFile(id);
    loadMedia(id, 'voice');
    await settle();
    expect(downloads).toEqual([]);
  });
});

describe('fileDownloaded', () => {
  // Runs after the outer set-up has cleared the store, so the picture is there for toDisplayUrl to
  // read.
  beforeEach(() => platform.files.write('voice/p1.simg.jpg', new Blob(['jpg'])));

  it('puts the picture into every element with the class, from one download', async () => {
    document.body.innerHTML = '<img class="row p1" src="d.png"><img class="p1" src="d.png"><img id="p1" src="d.png">';
    // Only fullPath is used: the name is cut at the first dot of its last part, so p1.simg.jpg
    // gives p1.
    callHandler('noteImageOrVoiceDownloadSuccess', { name: 'p1.simg.jpg', fullPath: `${ROOT}/p1.simg.jpg`, size: 3 });
    await settle();
    const [a, b, byId] = Array.from(document.querySelectorAll('img'));
    expect(a.src).toMatch(/^blob:/);
    expect(b.src).toBe(a.src);
    // The id is only the fallback when no element carries the class.
    expect(byId.getAttribute('src')).toBe('d.png');
  });

  it('waits for a running slide to end before it shows the picture', async () => {
    document.body.innerHTML = '<img class="p1" src="d.png">';
    setSliding(true);
    // Not awaited here, since the promise stays pending until the slide ends.
    const placed = fileDownloaded(`${ROOT}/p1.simg.jpg`);
    await settle();
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('d.png');
    setSliding(false);
    await placed;
    expect(img.src).toMatch(/^blob:/);
  });

  it('without a class, makes the element with the id visible and shows the picture in it', async () => {
    // Hidden in both ways, by attribute and by inline style, because reveal has to undo each of
    // them.
    document.body.innerHTML = '<img id="p1" style="display:none" hidden><div id="other"></div>';
    await fileDownloaded(`${ROOT}/p1.simg.jpg`);
    const img = document.getElementById('p1') as HTMLImageElement;
    expect(img.src).toMatch(/^blob:/);
    expect(img.hidden).toBe(false);
    expect(img.style.display).toBe('');
  });

  // Row one: the column is 1000 - 130 = 870, so half of 641 x 479, 320.5 x 239.5, is only rounded.
  // Row two: the column is 245 and half is 320 x 240, so the scale 245 / 320 gives 245 x 183.75,
  // rounded to 184. Row three: 190 / 400 scales 400 x 200 to 190 x 95.
  it.each([
    ['half its natural size, rounded to whole pixels', 1000, [641, 479], ['321px', '240px']],
    ['scaled down whole to the message column (the window less 130)', 375, [640, 480], ['245px', '184px']],
    ['on a narrow phone too, never past the row', 320, [800, 400], ['190px', '95px']],
  ])('in the chat, a picture is shown at %s', async (_case, width, natural, box) => {
    // Answers naturalSizeOf with the row's size; the load event follows in a later turn, as a
    // browser's would. The img elements on the page are not built from it.
    class LoadedImage {
      naturalWidth = natural[0];
      naturalHeight = natural[1];
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(_url: string) {
        setTimeout(() => this.onload?.(), 0);
      }
    }
    vi.stubGlobal('Image', LoadedImage);
    setCurrentTemplate('chatView');
    setWindowWidth(width);
    document.body.innerHTML = '<img id="p1" data-media="p1"><img id="p1b" data-media="p1">';
    // The first element matches by id and by data-media but is handled once, the second by
    // data-media alone.
    await fileDownloaded(`${ROOT}/p1.simg.jpg`, 'p1');
    // Two messages naming one file: both bubbles get it.
    for (const img of document.querySelectorAll<HTMLImageElement>('img')) {
      expect([img.style.width, img.style.height]).toEqual(box);
      expect(img.src).toMatch(/^blob:/);
    }
  });

  it('a recording sets data-rel of every element marked with it to the local file', async () => {
    document.body.innerHTML = '<span id="v9" data-media="v9" data-rel="v9"></span><span data-media="v9" data-rel="v9"></span>';
    // No v9.amr is stored: a recording's path is only written into the attribute, and the file
    // itself is not read.
    callHandler('noteImageOrVoiceDownloadSuccess', { name: 'v9.amr', fullPath: `${ROOT}/v9.amr`, size: 3 });
    await settle();
    expect([...document.querySelectorAll('span')].map((e) => e.getAttribute('data-rel'))).toEqual([`${ROOT}/v9.amr`, `${ROOT}/v9.amr`]);
  });

  it('does nothing when no element is marked any more, and a failed download changes nothing', async () => {
    document.body.innerHTML = '<img id="other" src="d.png">';
    // The name comes from the path here, and neither class nor id matches it, so the picture is
    // dropped without an error.
    await fileDownloaded(`${ROOT}/p1.simg.jpg`);
    await fileDownloaded(`${ROOT}/v1.amr`);
    callHandler('noteImageOrVoiceDownloadError', { code: 3 });
    expect(document.body.innerHTML).toBe('<img id="other" src="d.png">');
  });
});

// Downloaded pictures and recordings reach the elements marked with their media name: an element
// carries the name as its id or as one of its classes, and the shared handlers fill it once the
// local copy is in the data folder.
import { Config } from '../core/config';
import { log } from '../core/log';
import { platform, type FileInfo } from '../platform';
import { FSManager } from './fs-manager';
import { defineHandler } from './handlers';
import { host } from './host';
import { isSafeMediaId } from './media-id';

export type MediaKind = 'picture' | 'voice';

const CHAT_VIEW = 'chatView';
/** The chat's message column is the window less the avatars and margins. */
const CHAT_COLUMN_MARGIN = 130;

/**
 * A chat picture's box: half its natural size, scaled down whole (proportions kept) where that is
 * wider than the message column.
 */
export function chatPictureBox(width: number, height: number, column: number): { width: number; height: number } {
  const half = { width: width / 2, height: height / 2 };
  const scale = column > 0 && half.width > column ? column / half.width : 1;
  return { width: Math.round(half.width * scale), height: Math.round(half.height * scale) };
}

/** Every element of the open conversation that shows the file: two messages may name the same one. */
function markedElements(id: string): HTMLElement[] {
  const marked = new Set(document.querySelectorAll<HTMLElement>(`[data-media="${CSS.escape(id)}"]`));
  const byId = document.getElementById(id);
  if (byId) marked.add(byId);
  return [...marked];
}

const FORMS: Record<MediaKind, { suffix: string; remote: string }> = {
  picture: { suffix: '.simg.jpg', remote: '/image/simg/' },
  voice: { suffix: '.amr', remote: '/audio/amr/' },
};

/** The data folder's file name of a media file. */
export function localNameOf(id: string, kind: MediaKind): string {
  return id + FORMS[kind].suffix;
}

/** The media service's address of a media file. */
export function remoteAddressOf(id: string, kind: MediaKind): string {
  return Config.MEDIA_URL + FORMS[kind].remote + id;
}

/**
 * Shows the media file `id` in its marked elements: at once from the data folder when it is
 * there, otherwise after its download. An id that could not be a plain file name is not fetched.
 * With `show` false, a file already there is left as it is: no element shows it yet.
 */
export function loadMedia(id: string, kind: MediaKind = 'picture', show = true): void {
  if (!isSafeMediaId(id)) {
    log(`refused media id: ${JSON.stringify(id)}`);
    return;
  }
  void FSManager.whenReady().then((root) => {
    if (root === undefined) return;
    const name = localNameOf(id, kind);
    const local = `${root}/${name}`;
    FSManager.isFileExisted(`${FSManager.dataFolder}/${name}`, (exists) => {
      if (exists) {
        if (show) void fileDownloaded(local, id);
        return;
      }
      FSManager.download({
        url: remoteAddressOf(id, kind),
        file: local,
        onSuccess: 'noteImageOrVoiceDownloadSuccess',
        onError: 'noteImageOrVoiceDownloadError',
      });
    });
  });
}

/** The small picture of `id`. */
export function loadFile(id: string): void {
  loadMedia(id, 'picture');
}

function mediaNameOf(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.indexOf('.');
  return dot < 0 ? base : base.slice(0, dot);
}

function showPicture(element: Element, url: string): void {
  if (element instanceof HTMLImageElement) element.src = url;
  else if (element instanceof HTMLElement) element.style.backgroundImage = `url("${url}")`;
}

function reveal(element: HTMLElement): void {
  element.hidden = false;
  if (element.style.display === 'none') element.style.display = '';
}

/** Natural size of a picture, or none when it cannot be decoded. */
export function naturalSizeOf(url: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve(undefined);
    img.src = url;
  });
}

/**
 * Settles once no screen slides: a picture put in mid-slide costs a slide frame its decoding, and
 * its load, which the chat answers by measuring its conversation again.
 */
function noSlide(): Promise<void> {
  return new Promise((resolve) => host.afterTransition(resolve));
}

async function placePicture(path: string, id: string): Promise<void> {
  let url: string;
  try {
    url = await platform.files.toDisplayUrl(path);
  } catch (error) {
    log(`cannot show ${path}: ${JSON.stringify(error)}`);
    return;
  }
  await noSlide();
  if (host.currentTemplate() === CHAT_VIEW) {
    const size = await naturalSizeOf(url);
    if (!size) return;
    const box = chatPictureBox(size.width, size.height, host.windowWidth() - CHAT_COLUMN_MARGIN);
    for (const element of markedElements(id)) {
      element.style.width = `${box.width}px`;
      element.style.height = `${box.height}px`;
      showPicture(element, url);
    }
    return;
  }
  const marked = Array.from(document.getElementsByClassName(id));
  if (marked.length > 0) {
    for (const element of marked) showPicture(element, url);
    return;
  }
  const element = document.getElementById(id);
  if (!element) return;
  reveal(element);
  showPicture(element, url);
}

/** Puts a local media file into the elements marked with its media name (taken from the path when not given). */
export function fileDownloaded(path: string, id?: string): Promise<void> {
  const name = id ?? mediaNameOf(path);
  if (path.endsWith('.jpg')) return placePicture(path, name);
  const root = FSManager.getRootPath();
  if (root !== undefined) for (const element of markedElements(name)) element.setAttribute('data-rel', `${root}/${name}.amr`);
  return Promise.resolve();
}

defineHandler('loadFile', (id: string) => loadFile(id));
defineHandler('fileDownloaded', (path: string, id?: string) => void fileDownloaded(path, id));
defineHandler('noteImageOrVoiceDownloadSuccess', (entry: FileInfo | string) => {
  void fileDownloaded(typeof entry === 'string' ? entry : entry.fullPath);
});
// A failed download leaves the element with its default picture.
defineHandler('noteImageOrVoiceDownloadError', () => undefined);

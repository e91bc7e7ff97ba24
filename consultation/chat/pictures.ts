// Pictures from the camera or the photo library: the bubble at once, then the upload, whose
// completion sends the picture message (pending-media).
import { Callback, invokeHandler } from '../../core/callback';
import { log } from '../../core/log';
import { Util } from '../../core/util';
import { naturalSizeOf } from '../../net/media-display';
import { platform, type CameraOptions, type PictureSource } from '../../platform';
import { Widget, type PopupChoice } from '../../ui/ui-foundation/widget';
import { chatView } from './chat-view';
import { fitBox } from './message-rules';
import { queueMediaUpload } from './pending-media';
import { openSessionId as sessionIdNow } from '../open-consultation';

const CAMERA = 1;
const LIBRARY = 2;

/** The choice sheet's entries: each names its source and the handler that receives the picture. */
export function pictureChoices(successHandler: string): PopupChoice[] {
  return [
    { name: '拍照', action: 'getPic', otherFunctions: `data-rel="${CAMERA}" data-success="${successHandler}"` },
    { name: '从手机相册选择', action: 'getPic', otherFunctions: `data-rel="${LIBRARY}" data-success="${successHandler}"` },
  ];
}

/** The camera plugin: a picture scaled to fit 500 by 500, quality 50, orientation applied, as a file path. */
export const Teletext = {
  config(source: PictureSource): CameraOptions {
    return { quality: 50, sourceType: source, correctOrientation: true, targetWidth: 500, targetHeight: 500 };
  },
  getPicture(source: PictureSource, success: (path: string) => void): void {
    platform.camera.getPic(Teletext.config(source), success, (error) => log(`getPic failed: ${error.code} ${error.message}`));
  },
};

function blurTextField(): void {
  chatView.container?.querySelector<HTMLInputElement>('#chatTextField')?.blur();
}

export function picOrPhoto(): void {
  blurTextField();
  Widget.popupMultipleChoice(pictureChoices('previewImg'));
}

/** A choice of the sheet: its source in data-rel, the receiving handler in data-success. */
export function getPic(id?: string): void {
  const entry = id ? document.getElementById(id) : null;
  const source = Number(entry?.getAttribute('data-rel'));
  const handler = entry?.getAttribute('data-success');
  if ((source !== CAMERA && source !== LIBRARY) || !handler) return;
  Teletext.getPicture(source, (path) => invokeHandler(handler, path));
}

/** Measures the local picture and appends its bubble, within 200 by 200. */
export function picSend(path: string): void {
  void (async () => {
    let src: string;
    try {
      src = await platform.files.toDisplayUrl(path);
    } catch {
      log(`picture not readable: ${path}`);
      return;
    }
    const size = await naturalSizeOf(src);
    if (!size) return;
    const box = fitBox(size.width, size.height);
    chatView.addChatPhoto('right', box.width, box.height, path, src);
  })();
}

/** The chosen picture: its bubble, the sheet closed, and the upload queued for this consultation. */
export function previewImg(path: string): void {
  picSend(path);
  Widget.popupWrapperHide();
  queueMediaUpload(path, { sessionId: sessionIdNow(), msgType: 'P' });
}

/** The resend control of a failed picture: a new bubble and a new upload; the failed bubble stays. */
export function PicAgainSend(id?: string): void {
  const path = id ? document.getElementById(id)?.getAttribute('data-rel') : null;
  if (!path) return;
  Widget.popupToast('图片重新发送');
  previewImg(path);
}

Callback.picOrPhoto = () => picOrPhoto();
Callback.getPic = (id) => getPic(id);
Callback.previewImg = (path) => {
  if (path) previewImg(path);
};
Callback.PicAgainSend = (id) => PicAgainSend(id);

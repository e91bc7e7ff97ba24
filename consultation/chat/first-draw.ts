// A hidden sample of the chat (its bar and bubbles, each icon its own SVG document), drawn in an
// idle stretch: the first chat opened then finds its templates prepared and its pictures decoded.
import { drawHiddenSample, drawSampleWhenIdle, templatesCompiled } from '../../ui/sample-draw';
import { renderTemplate } from '../../ui/template';
import { Views } from '../../ui/view-registry';
import type { ChatAvatars } from './chat-dom';
import { entriesOf } from './entries';
import type { ConsultationMessage } from './message-rules';

const SAMPLE: ConsultationMessage[] = [
  { id: 1, type: 'T', sendBy: 'S', sendTime: '', content: '' },
  { id: 2, type: 'T', sendBy: 'P', sendTime: '', content: '' },
  { id: 3, type: 'P', sendBy: 'D', sendTime: '', content: ';100;100' },
  { id: 4, type: 'A', sendBy: 'P', sendTime: '', content: ';1' },
  { id: 5, type: 'A', sendBy: 'D', sendTime: '', content: ';1' },
  { id: 6, type: 'M', sendBy: 'P', sendTime: '', content: '@' },
];

const TEMPLATES = ['chatView', 'chatSubView'];

function drawSample(box: HTMLElement, avatars: ChatAvatars): void {
  renderTemplate('chatView', box, { title: '', state: { cancelBar: true, inputBar: true } });
  const list = box.querySelector<HTMLElement>('#chatList');
  if (list) renderTemplate('chatSubView', list, { entries: entriesOf(SAMPLE), avatars });
}

/** Once, in an idle stretch once the templates are in, while nothing slides or scrolls and no chat is shown. */
export function prepareFirstDraw(avatars: ChatAvatars, chatShown: () => boolean): void {
  drawSampleWhenIdle(
    () => drawHiddenSample('ui-layout-slot', (box) => drawSample(box, avatars)),
    () => templatesCompiled(TEMPLATES) && !Views.isAnyViewScrolling && !chatShown(),
  );
}

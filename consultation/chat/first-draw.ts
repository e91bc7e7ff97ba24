// The chat's first drawing in a run decodes the pictures of its bar and bubbles (each icon its own
// SVG document) and prepares its templates: work that the first chat opened would pay in the frame
// of its push. A hidden sample of the chat, drawn and dropped in an idle stretch beforehand, pays it.
import { whenIdle } from '../../platform/timing';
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

function drawSample(avatars: ChatAvatars): void {
  const box = document.createElement('div');
  box.className = 'ui-layout-slot';
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'visibility:hidden;position:absolute;left:-10000px;top:0';
  renderTemplate('chatView', box, { title: '', state: { cancelBar: true, inputBar: true } });
  const list = box.querySelector<HTMLElement>('#chatList');
  if (list) renderTemplate('chatSubView', list, { entries: entriesOf(SAMPLE), avatars });
  document.body.append(box);
  void box.offsetHeight;
  box.remove();
}

const templatesIn = () => typeof Views.tmpl.chatView === 'function' && typeof Views.tmpl.chatSubView === 'function';

/** Once, in an idle stretch once the templates are in, while nothing slides or scrolls and no chat is shown. */
export function prepareFirstDraw(avatars: ChatAvatars, chatShown: () => boolean): void {
  whenIdle(
    () => drawSample(avatars),
    () => templatesIn() && !Views.isAnyViewInTransition && !Views.isAnyViewScrolling && !chatShown(),
  );
}

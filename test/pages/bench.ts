// The chat's own measurement, on the product build's real chat screen: willShow to the frame
// after the render of a conversation of N cached messages.
import '../../themes/index.css';
import { initStore } from '../../core/store';
import { bindEvents } from '../../app/dispatcher';
import '../../app/page-handlers';
import { compileDeferredTemplates, compileTemplates } from '../../ui/template';
import { FX } from '../../ui/ui-foundation/fx';
import { Layout } from '../../ui/ui-layout/layout';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { measureChatRender } from '../../consultation/chat/bench';

async function chat(count: number): Promise<number> {
  await compileDeferredTemplates();
  const box = document.createElement('div');
  box.className = 'ui-layout-slot';
  box.style.cssText = 'position:absolute;inset:0;background:#fff;z-index:10';
  document.body.append(box);
  try {
    return await measureChatRender(count, box);
  } finally {
    box.remove();
  }
}

void initStore().then(() => {
  compileTemplates();
  bindEvents();
  FX.initialize();
  Layout.initialize(window.innerWidth, window.innerHeight);
  StageManager.initialize();
  (window as unknown as { bench: object }).bench = { chat };
});

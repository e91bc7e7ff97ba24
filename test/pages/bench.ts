// Push/pop cycles through the real dispatcher, stack layout and animations, measured in the page.
import '../../themes/index.css';
import { html } from 'lit-html';
import { initStore } from '../../core/store';
import { bindEvents } from '../../app/dispatcher';
import { Callback } from '../../core/callback';
import '../../app/page-handlers';
import { compileDeferredTemplates, compileTemplates, registerTemplate } from '../../ui/template';
import { FX } from '../../ui/ui-foundation/fx';
import { Layout } from '../../ui/ui-layout/layout';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';

const ANIMATION_MS = 300;
let shown: (() => void) | null = null;

function rows(count: number) {
  return Array.from({ length: count }, (_, i) => html`<li class="bench-row">第 ${i + 1} 行 · 图文咨询</li>`);
}

registerTemplate('benchAView', () => html`
  <div class="ui-page">
    <div class="ui-header"><h1 class="ui-header-title">咨询列表</h1></div>
    <div class="ui-page-body"><ul>${rows(30)}</ul>
      <div id="benchOpen" class="ui-btn" data-action="benchOpen" style="height:44px">打开</div></div>
  </div>`);
registerTemplate('benchBView', () => html`
  <div class="ui-page">
    <div class="ui-header"><div id="benchBack" class="ui-btn ui-header-pageBack" data-action="pageBack"></div>
      <h1 class="ui-header-title">咨询详情</h1></div>
    <div class="ui-page-body"><ul>${rows(20)}</ul></div>
  </div>`);

const notifyingHooks = {
  didShow(this: typeof PanelView, container: HTMLElement) {
    this.$super.didShow(container);
    const done = shown;
    shown = null;
    done?.();
  },
};
const benchA = defineView('benchAView', PanelView, { options: { tmpl: 'benchAView', id: '' }, ...notifyingHooks });
const benchB = defineView('benchBView', PanelView, { options: { tmpl: 'benchBView', id: '' }, ...notifyingHooks });
Callback.benchOpen = () => StageManager.pushView(benchB);

/** A real tap (touchstart + touchend) on the element, as the finger would give it. */
function tap(id: string) {
  const element = document.getElementById(id)!;
  const box = element.getBoundingClientRect();
  const point = { identifier: 1, target: element, clientX: box.left + 10, clientY: box.top + 10, pageX: box.left + 10, pageY: box.top + 10 };
  const touch = new Touch(point);
  element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch], targetTouches: [touch], changedTouches: [touch] }));
  element.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], targetTouches: [], changedTouches: [touch] }));
}

function tapUntilShown(id: string): Promise<number> {
  return new Promise((resolve) => {
    const start = performance.now();
    shown = () => resolve(performance.now() - start - ANIMATION_MS);
    tap(id);
  });
}

async function cycles(count: number) {
  const latencies: number[] = [];
  const frames: number[] = [];
  let last = performance.now();
  let running = true;
  const frame = (now: number) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame); });
  for (let i = 0; i < count; i++) {
    latencies.push(await tapUntilShown('benchOpen'));
    latencies.push(await tapUntilShown('benchBack'));
  }
  running = false;
  return { latencies, frames: frames.slice(1) };
}

// The chat's own measurement, where the chat is built: willShow to the frame after its render.
const chatBench = import.meta.glob<{ measureChatRender(count: number, container: HTMLElement): Promise<number> }>(
  '../../consultation/chat/bench.ts',
);

async function chat(count: number): Promise<number | null> {
  const load = Object.values(chatBench)[0];
  if (!load) return null;
  const [{ measureChatRender }] = await Promise.all([load(), compileDeferredTemplates()]);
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
  StageManager.pushView(benchA);
  (window as unknown as { bench: object }).bench = { cycles, chat };
});

/*
 * Draws a static explanation screen in two steps, the frame and then its text, makes the body
 * scroll, and registers the callback that pushes the screen onto the view stack.
 */
import '../themes/customization.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { renderTemplate } from '../ui/template';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { ID } from './template-dom';

/** The static service explanation. */
export const serverExplainView = defineView('serverExplainView', PanelView, {
  options: { tmpl: 'serverExplainView', id: '', name: '服务说明' },

  willShow(container: HTMLElement): void {
    // The frame comes first, because both lookups below search what it put into the container.
    this.render(container);
    const text = container.querySelector('#serverExplainText');
    if (text) renderTemplate('serverExplainSubView', text);
    const body = container.querySelector<HTMLElement>(`#${ID.explainBody}`);
    if (body) this.makeScrollable(body);
  },
});

Callback.serviceExplain = () => StageManager.pushView(serverExplainView);

/*
 * Checks when the hidden sample of the main view is drawn and that it leaves no trace in the page.
 * Idle time is replaced by a queue that the tests run by hand, one stretch at a time, and wrapped
 * templates count the rows they are given. A job that is not ready goes back into the queue, so an
 * empty queue shows that the work is over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTemplate } from '../ui/template';
import { Views } from '../ui/view-registry';
import slidingPanelLayout from '../views/layout/slidingPanelLayout';
import mainViewTemplate from '../views/mainView';
import footerTemplate from '../views/footerView';
import tabbedPanelLayout from '../views/layout/tabbedPanelLayout';
import imgTextMainView from '../views/imgTextConsulation/imgTextMainView';
import imgTextMainSubView from '../views/imgTextConsulation/imgTextMainSubView';
import { prepareMainViewFirstDraw } from './main-view-first-draw';

const idle = vi.hoisted(() => ({ pending: [] as Array<{ run: () => void; ready: () => boolean }> }));
vi.mock('../platform/timing', () => ({
  whenIdle: (run: () => void, ready: () => boolean = () => true) => idle.pending.push({ run, ready }),
}));

/** One idle stretch: each waiting job runs if ready, else waits for the next stretch. */
function idleStretch(): void {
  // Emptying the queue first keeps a job that is put back from being run again in the same
  // stretch.
  const jobs = idle.pending.splice(0);
  for (const job of jobs) (job.ready() ? job.run : () => idle.pending.push(job))();
}

const templates = {
  slidingPanelLayout,
  mainView: mainViewTemplate,
  footerView: footerTemplate,
  tabbedPanelLayout,
  imgTextMainView,
  imgTextMainSubView,
} as Record<string, (data: object) => unknown>;

describe('the main view drawn beforehand', () => {
  let drawnRows: number;

  beforeEach(() => {
    idle.pending = [];
    drawnRows = 0;
    document.body.replaceChildren();
    Views.isAnyViewInTransition = false;
    // Registered templates outlive a test, so they are removed to let each one start with none
    // available.
    for (const name of Object.keys(templates)) delete Views.tmpl[name];
  });

  const registerAll = () => {
    for (const [name, template] of Object.entries(templates)) {
      registerTemplate(name, (data: object) => {
        if (name === 'imgTextMainSubView') drawnRows += (data as { list: unknown[] }).list.length;
        return template(data);
      });
    }
  };

  it('waits for the templates and for the slides, draws a row once and leaves the page as it was', () => {
    document.body.innerHTML = '<div id="mainStage"></div>';
    const page = document.body.innerHTML;
    prepareMainViewFirstDraw(() => false);
    // No template is registered yet, so this stretch only puts the job back.
    idleStretch();
    registerAll();
    Views.isAnyViewInTransition = true;
    // The templates are in now, but a running transition still holds the drawing off.
    idleStretch();
    expect(drawnRows).toBe(0);
    Views.isAnyViewInTransition = false;
    idleStretch();
    // The sample list has one row, so a count of 1 means exactly one drawing.
    expect(drawnRows).toBe(1);
    expect(document.body.innerHTML).toBe(page);
    expect(idle.pending).toEqual([]);
  });

  it('draws nothing once the main view is shown: its own drawing has paid the first use', () => {
    registerAll();
    prepareMainViewFirstDraw(() => true);
    // The job is ready and runs, finds the main view shown and ends without drawing or queuing
    // again.
    idleStretch();
    expect(drawnRows).toBe(0);
    expect(idle.pending).toEqual([]);
  });
});

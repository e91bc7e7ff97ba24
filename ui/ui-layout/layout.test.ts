/*
 * Checks the window size rules, the animation switch and the screen stage against a faked host
 * system. The platform modules are replaced by getters over one mutable `host` object, so each
 * test picks a system and version and then calls `initialize`. Results are read from the generated
 * style element, the body class, the console lines and a log of view hooks. Layout, FX and
 * StageManager are shared objects, so what a test changes in them lasts until a hook resets it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with the mocks: their factories run ahead of ordinary module code and could not
 * reach a plain const declared here.
 */
const host = vi.hoisted(() => ({ system: '' as string, version: '' }));
vi.mock('../../core/mobile-system', () => ({
  // A getter rather than a value, so a change to `host.system` is seen at the next read, without
  // loading the modules again.
  get mobile_system() {
    return host.system;
  },
}));
vi.mock('../../platform', () => ({
  platform: {
    device: {
      get systemVersion() {
        return host.version;
      },
    },
  },
}));

const { Layout } = await import('./layout');
const { StageManager } = await import('../ui-foundation/stage-manager');
const { FX } = await import('../ui-foundation/fx');
const { compileTemplates } = await import('../template');
const { loggingView } = await import('./test-views');

beforeAll(() => {
  compileTemplates();
});

// `Layout.initialize` raises the margin to 20 but does not lower it, so without this reset an iOS
// 7 row would leak 20 into the 6.1.3 row after it. Emptying the head also removes the size rules
// element, which is then made anew.
afterEach(() => {
  document.body.className = '';
  document.head.replaceChildren();
  document.body.replaceChildren();
  Layout.statusBarMargin = 0;
  FX.isTransitionAnimEnabled = true;
  vi.restoreAllMocks();
});

describe('Layout', () => {
  it.each([
    ['ios', '7.1', 20, true],
    ['ios', '8.0', 20, true],
    ['ios', '6.1.3', 0, false],
    ['android', '7.0', 0, false],
    ['', '', 0, false],
  ])('on %s %s the status bar margin is %d (ios7 mark %s)', (system, version, margin, marked) => {
    host.system = system;
    host.version = version;
    Layout.initialize(375, 667);
    expect(Layout.statusBarMargin).toBe(margin);
    expect(document.body.classList.contains('ios7')).toBe(marked);
    const rules = document.getElementById('J_cssAppend')!.textContent!;
    // With height 667 the body is 603px high under a margin of 20 and 623px high under a margin of
    // 0.
    expect(rules).toContain(`.ui-page-body{height:${623 - margin}px}`);
  });

  it('a resize recomputes every rule in place and tells the current stage screen', () => {
    const log: string[] = [];
    const stage = document.createElement('div');
    stage.id = 'mainStage';
    document.body.append(stage);
    StageManager.initialize();
    StageManager.pushView(loggingView('resizeView', log));
    const diagnostic = vi.spyOn(console, 'log').mockImplementation(() => {});
    Layout.adjustWindowSize(667, 375);
    expect(diagnostic).toHaveBeenCalledWith('=====>>>>> Window size adjusted, width: 667, height: 375 <<<<<=====');
    expect(document.querySelectorAll('#J_cssAppend').length).toBe(1);
    // The margin is 0 here, so 375 gives 331, the same 44 less as 667 giving 623 above.
    expect(document.getElementById('J_cssAppend')!.textContent).toContain('.ui-page-body{height:331px}');
    expect(log.at(-1)).toBe('resizeView.onResize 667x375');
    expect([Layout.windowWidth, Layout.windowHeight]).toEqual([667, 375]);
  });
});

describe('FX.initialize', () => {
  it.each([
    ['android', '2.3.6', false],
    ['android', '4.0.4', true],
    ['ios', '3.0', true],
    ['', '', true],
  ])('%s %s: animations %s', (system, version, enabled) => {
    host.system = system;
    host.version = version;
    const diagnostic = vi.spyOn(console, 'log').mockImplementation(() => {});
    FX.initialize();
    expect(FX.isTransitionAnimEnabled).toBe(enabled);
    const lines = diagnostic.mock.calls.map((call) => call[0]);
    // The state line comes last; the notice about old android versions is logged before it, and
    // only when animations go off.
    expect(lines.at(-1)).toBe(`=====>>>>> Animation enabled: ${enabled} <<<<<=====`);
    expect(lines.includes('=====>>>>> Disable animation on android of version < 4 since it is buggy... <<<<<=====')).toBe(!enabled);
  });
});

describe('StageManager', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    FX.isTransitionAnimEnabled = false;
    vi.useFakeTimers();
    const stage = document.createElement('div');
    stage.id = 'mainStage';
    document.body.append(stage);
    StageManager.initialize();
  });
  afterEach(() => vi.useRealTimers());

  it('a screen answering false to onPageBack stays, and the callback still runs', () => {
    // The comma expression logs the call and then answers false, since `push` itself would return
    // the new length.
    const login = loggingView('vetoView', log, { onPageBack: () => (log.push('vetoView.onPageBack'), false) });
    StageManager.pushView(login);
    StageManager.popView(() => log.push('callback'));
    vi.runAllTimers();
    expect(log).toEqual(['vetoView.willShow', 'vetoView.didShow', 'vetoView.onPageBack', 'callback']);
    expect(StageManager.getCurrentView()).toBe(login);
  });

  it('a screen answering anything else is popped; popping an empty stage does nothing', () => {
    const relogin = loggingView('leaveView', log, { onPageBack: () => true });
    StageManager.pushView(relogin);
    StageManager.popView(() => log.push('popped'));
    // The stage is empty by now, so this callback must not run. No timer is advanced in this test:
    // popping the only screen finishes in the same turn.
    StageManager.popView(() => log.push('never'));
    expect(log).toEqual(['leaveView.willShow', 'leaveView.didShow', 'leaveView.willHide', 'leaveView.didHide', 'popped']);
    expect(StageManager.getCurrentView()).toBeUndefined();
  });

  it('onMenuKeyDown reaches the current screen only if it has the hook', () => {
    // Called before this test pushes a screen, to show that a menu key without a receiver does not
    // throw.
    StageManager.onMenuKeyDown();
    StageManager.pushView(loggingView('menuView', log, { onMenuKeyDown: () => log.push('menu') }));
    StageManager.onMenuKeyDown();
    expect(log.at(-1)).toBe('menu');
  });
});

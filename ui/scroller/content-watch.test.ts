/*
 * Runs the content watch over a small DOM tree with a fake scroller that counts its refreshes.
 * Each test changes the tree, waits until the mutation records are delivered, then reads the
 * count. Changes inside the pull-down indicator are the ignored ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type BScroll from '@better-scroll/core';
import { watchContent } from './content-watch';

/**
 * Position 0 lies within −100 to 0 and no animation is pending, so the watch refreshes at once
 * instead of waiting for `flush`.
 */
const still = { currentPos: 0, minScrollPos: 0, maxScrollPos: -100 };

/** A scroller at rest over `content` that counts its refreshes. */
function fakeScroller(content: HTMLElement) {
  const listeners: Array<() => void> = [];
  const scroller = {
    refreshes: 0,
    scroller: { content, scrollBehaviorX: still, scrollBehaviorY: still, animater: { pending: false } },
    on(name: string, listener: () => void) {
      if (name === 'refresh') listeners.push(listener);
    },
    refresh() {
      scroller.refreshes += 1;
      for (const listener of listeners) listener();
    },
  };
  return scroller;
}

/**
 * Mutation observers report in a microtask, so a zero timeout resolves after them.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the content watch', () => {
  let content: HTMLElement;
  let list: HTMLElement;
  let scroller: ReturnType<typeof fakeScroller>;

  beforeEach(() => {
    document.body.innerHTML = '<div class="ui-scroll-content"><div id="pullDown"></div><div id="list"></div></div>';
    content = document.querySelector<HTMLElement>('.ui-scroll-content')!;
    list = document.getElementById('list')!;
    scroller = fakeScroller(content);
    watchContent(scroller as unknown as BScroll, (node) => document.getElementById('pullDown')!.contains(node));
  });

  it('re-measures when rows change, not for the indicators’ own labels', async () => {
    document.getElementById('pullDown')!.textContent = '松开立即刷新';
    await settled();
    expect(scroller.refreshes).toBe(0);
    list.append(document.createElement('div'));
    await settled();
    expect(scroller.refreshes).toBe(1);
  });

  it('measures a list filled slice by slice once, when it is no longer busy (not once a slice)', async () => {
    list.setAttribute('aria-busy', 'true');
    for (let slice = 0; slice < 3; slice++) {
      list.append(document.createElement('div'));
      await settled();
    }
    expect(scroller.refreshes).toBe(0);
    // Removing the attribute is itself a change that counts; with no busy part left, it brings the
    // one refresh for all three slices.
    list.removeAttribute('aria-busy');
    await settled();
    expect(scroller.refreshes).toBe(1);
    list.append(document.createElement('div'));
    await settled();
    expect(scroller.refreshes).toBe(2);
  });
});

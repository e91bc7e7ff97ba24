import type BScroll from '@better-scroll/core';

export interface ContentWatch {
  /** Re-measures now if a change is waiting. */
  flush(): void;
  stop(): void;
}

const BUSY = 'aria-busy';

function inBusyPart(node: Node): boolean {
  const element = node instanceof Element ? node : node.parentElement;
  return element?.closest(`[${BUSY}="true"]`) != null;
}

/**
 * Re-measures a scroller when its content changes (rows added, replaced or resized), leaving out
 * the changes inside the elements `ignored` names: the scroller's own indicators change their
 * label while a pull runs, and a re-measure would reset them. Attribute changes (the pressed and
 * active marks of the dispatcher) do not count unless they change the content's size.
 * A change seen while the content is out of bounds or moving waits for `flush`, which the
 * scroller calls when the scroll ends. A refresh made by anyone settles the changes seen before it.
 * A part of the content that says it is busy (`aria-busy`, while its rows arrive a slice a frame)
 * is measured once, when it is done, not at each slice.
 */
export function watchContent(bs: BScroll, ignored: (node: Node) => boolean): ContentWatch {
  let pending = false;

  const busy = (): boolean => {
    const { scrollBehaviorY: y, scrollBehaviorX: x, animater } = bs.scroller;
    return (
      animater.pending ||
      y.currentPos > y.minScrollPos ||
      y.currentPos < y.maxScrollPos ||
      x.currentPos > x.minScrollPos ||
      x.currentPos < x.maxScrollPos
    );
  };
  const remeasure = () => {
    if (busy()) {
      pending = true;
      return;
    }
    pending = false;
    bs.refresh();
  };

  const content = bs.scroller.content;
  const filling = () => content.querySelector(`[${BUSY}="true"]`) !== null;
  const counts = (record: MutationRecord) =>
    record.type === 'attributes' || !(ignored(record.target) || inBusyPart(record.target));
  const mutations = new MutationObserver((records) => {
    if (records.some(counts) && !filling()) remeasure();
  });
  mutations.observe(content, { childList: true, characterData: true, subtree: true, attributeFilter: [BUSY] });

  let lastHeight = bs.scroller.content.offsetHeight;
  const sizes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          if (filling()) return;
          const height = bs.scroller.content.offsetHeight;
          if (height === lastHeight) return;
          lastHeight = height;
          remeasure();
        });
  sizes?.observe(bs.scroller.content);

  // A screen that refreshes its scroller right after a render has had the change measured: the
  // records and the size waiting for the watch describe that change, and a second refresh would
  // only lay the page out again.
  bs.on('refresh', () => {
    mutations.takeRecords();
    lastHeight = bs.scroller.content.offsetHeight;
    pending = false;
  });

  return {
    flush() {
      if (pending) remeasure();
    },
    stop() {
      mutations.disconnect();
      sizes?.disconnect();
    },
  };
}

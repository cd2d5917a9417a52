/*
 * Checks the layout events that rendered views send to `onLayout`, with the browser's part played
 * by hand. A fake ResizeObserver collects the watched elements, each test writes the offsets an
 * element should have, and `frame()` then delivers one report for all of them. The order is
 * render, place, frame: boxes are read only while a report is handled.
 */
import { act, render } from '@testing-library/react';
import { View, type LayoutChangeEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

/** The browser's observer, reporting when the test says: one call is one frame's report. */
class FrameObserver {
  static current: FrameObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: { target: Element }[]) => void) {
    FrameObserver.current = this;
  }
  observe(node: Element) {
    this.watched.add(node);
  }
  unobserve(node: Element) {
    this.watched.delete(node);
  }
  disconnect() {
    this.watched.clear();
  }
}
// Must be in place before the first render: the layout module creates its observer once, at the
// hook's first use, and keeps it for all later views.
window.ResizeObserver = FrameObserver as unknown as typeof ResizeObserver;

/**
 * Reports every watched element, changed or not, so a handler runs again at each call. An entry
 * needs only its target, since the box is read from the element itself.
 */
function frame() {
  const observer = FrameObserver.current!;
  act(() => observer.report([...observer.watched].map((target) => ({ target }))));
}

interface Offsets {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth?: number;
  offsetHeight?: number;
  clientLeft?: number;
  clientTop?: number;
  offsetParent?: Element | null;
}

/**
 * Own properties hide the DOM's read-only offset getters. `configurable` lets the same element be
 * placed again later, as `moveSecond` does.
 */
function place(node: Element, offsets: Offsets) {
  for (const [key, value] of Object.entries(offsets)) {
    Object.defineProperty(node, key, { configurable: true, value });
  }
}

const layoutOf = (handler: ReturnType<typeof vi.fn>) =>
  handler.mock.calls.map(([event]) => (event as LayoutChangeEvent).nativeEvent.layout);

describe("views' layout reports", () => {
  // With the child at 4, 10 and the parent's border 3 wide and 2 high, the first case gives 4 + 3
  // = 7 and 10 + 2 = 12. In the second, both offsets count from the body, so the parent's 3 and 5
  // come off: 1 and 5.
  it.each([
    {
      name: 'in a view: from inside its border',
      parentIsOffsetParent: true,
      layout: { x: 7, y: 12, width: 100, height: 30 },
    },
    {
      name: 'in an element that is not positioned: less its offsets',
      parentIsOffsetParent: false,
      layout: { x: 1, y: 5, width: 100, height: 30 },
    },
  ])('give the box in the parent, $name', ({ parentIsOffsetParent, layout }) => {
    const onLayout = vi.fn();
    const { getByTestId } = render(
      <View testID="parent">
        <View testID="child" onLayout={onLayout} />
      </View>,
    );
    const parent = getByTestId('parent');
    place(parent, { offsetLeft: 3, offsetTop: 5, clientLeft: 3, clientTop: 2 });
    place(getByTestId('child'), {
      offsetLeft: 4,
      offsetTop: 10,
      offsetWidth: 100,
      offsetHeight: 30,
      offsetParent: parentIsOffsetParent ? parent : document.body,
    });
    frame();
    expect(layoutOf(onLayout)).toEqual([layout]);
  });

  it('read every box of a frame before any handler runs, and stop with the view', () => {
    const nodes: Record<string, HTMLElement> = {};
    // The first handler moves the second view, as a drawing it starts would.
    const moveSecond = vi.fn(() => place(nodes.second!, { offsetLeft: 0, offsetTop: 99 }));
    const onSecond = vi.fn();
    const { getByTestId, rerender } = render(
      <View>
        <View testID="first" onLayout={moveSecond} />
        <View testID="second" onLayout={onSecond} />
      </View>,
    );
    for (const id of ['first', 'second']) {
      nodes[id] = getByTestId(id);
      place(nodes[id], { offsetLeft: 0, offsetTop: 20, offsetParent: nodes[id].parentElement });
    }
    frame();
    expect(moveSecond).toHaveBeenCalledTimes(1);
    // Were the second box read after the first handler had run, y would be 99 here.
    expect(layoutOf(onSecond).map((box) => box.y)).toEqual([20]);

    // Dropping the second view runs its effect's cleanup, which unobserves the element, so the
    // next frame reports the first view alone.
    rerender(
      <View>
        <View testID="first" onLayout={moveSecond} />
      </View>,
    );
    frame();
    expect(moveSecond).toHaveBeenCalledTimes(2);
    expect(onSecond).toHaveBeenCalledTimes(1);
  });
});

// The layout reports of the web shell's views (`onLayout`, a scroll area's content size, the
// pictures' own layout), in place of the library's: the build resolves the library's layout hook
// to this module (see vite.config.ts). The views watched share one ResizeObserver, whose report
// comes once a frame, after the layout of that frame; every box changed in the frame is read
// then, from that layout, each from the element's own offsets and those of its parent (no walk
// up the page, no layout forced between two reads), and the handlers are called once all the
// boxes are read. The figures are the library's: the offset in the parent's box and the size.
import { useLayoutEffect, type RefObject } from 'react';

export interface ElementBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The property of an element that holds its layout handler, as the library names it. */
const HANDLER = '__reactLayoutHandler';

type LayoutHandler = (event: {
  nativeEvent: { layout: ElementBox; target: Element };
  timeStamp: number;
}) => void;

type Watched = HTMLElement & { [HANDLER]?: LayoutHandler | null };

/**
 * The box of an element in its parent's box, or nothing once it is out of the page. A view is
 * positioned, so a view's child has its parent for offset parent and its offsets start inside
 * the parent's border; otherwise both offsets are taken from the same ancestor.
 */
export function boxOf(node: HTMLElement): ElementBox | undefined {
  const parent = node.parentElement ?? (node.getRootNode() as ShadowRoot).host;
  if (!node.isConnected || !(parent instanceof HTMLElement) || !parent.isConnected) return undefined;
  const size = { width: node.offsetWidth, height: node.offsetHeight };
  if (node.offsetParent === parent) {
    return { x: node.offsetLeft + parent.clientLeft, y: node.offsetTop + parent.clientTop, ...size };
  }
  return { x: node.offsetLeft - parent.offsetLeft, y: node.offsetTop - parent.offsetTop, ...size };
}

let observer: ResizeObserver | null | undefined;

function sharedObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof window === 'undefined' || typeof window.ResizeObserver === 'undefined'
        ? null
        : new window.ResizeObserver((entries) => {
            const reports: [LayoutHandler, ElementBox, Element][] = [];
            for (const entry of entries) {
              const node = entry.target as Watched;
              const handler = node[HANDLER];
              if (typeof handler !== 'function') continue;
              const box = boxOf(node);
              if (box !== undefined) reports.push([handler, box, node]);
            }
            const timeStamp = Date.now();
            for (const [handler, layout, target] of reports) {
              handler({ nativeEvent: { layout, target }, timeStamp });
            }
          });
  }
  return observer;
}

/** The library's hook: reports the element's box to `onLayout` once laid out and at each resize. */
export default function useElementLayout(
  ref: RefObject<Watched | null>,
  elementType: unknown,
  onLayout?: LayoutHandler | null,
): void {
  const watcher = sharedObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && (onLayout != null || node[HANDLER] != null)) node[HANDLER] = onLayout;
  }, [ref, elementType, onLayout]);
  useLayoutEffect(() => {
    const node = ref.current;
    if (node == null || watcher === null || typeof node[HANDLER] !== 'function') return undefined;
    watcher.observe(node);
    return () => watcher.unobserve(node);
  }, [ref, elementType, watcher]);
}

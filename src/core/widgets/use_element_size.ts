import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface ElementSize {
  w: number;
  h: number;
  /** False until the element has been measured once (a layout can keep its default till then). */
  measured: boolean;
}

export interface ElementSizeOptions<T extends HTMLElement> {
  /**
   * `border` (the default): the laid-out box, fractional, borders included. `client`: the whole
   * pixels inside the borders and beside any scroll bar, which is what text and tiles fit into.
   */
  box?: 'border' | 'client';
  /** An element ref the caller already holds (one forwarded to a child, say); else the hook makes one. */
  ref?: RefObject<T | null>;
}

const unmeasured: ElementSize = { w: 0, h: 0, measured: false };

/**
 * An element's size in CSS px, kept as it resizes. The first measure runs in a layout effect,
 * so the first paint already has the real size; later ones come from a `ResizeObserver`
 * (none where the platform has no observer).
 */
export function useElementSize<T extends HTMLElement>(options: ElementSizeOptions<T> = {}): [RefObject<T | null>, ElementSize] {
  const own = useRef<T | null>(null);
  const ref = options.ref ?? own;
  const box = options.box ?? 'border';
  const [size, setSize] = useState(unmeasured);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      let w: number;
      let h: number;
      if (box === 'client') {
        w = el.clientWidth;
        h = el.clientHeight;
      } else {
        const r = el.getBoundingClientRect();
        w = r.width;
        h = r.height;
      }
      setSize((s) => (s.measured && s.w === w && s.h === h ? s : { w, h, measured: true }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, box]);
  return [ref, size];
}

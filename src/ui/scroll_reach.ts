import { useCallback, useRef } from 'react';

/**
 * A ref for a box that may scroll: while its content is taller or wider than it, the box takes
 * the focus (so the keyboard can scroll it) and reads as a group named by `labelledBy`; else it
 * is no tab stop. Watched by a ResizeObserver on the box and its content, not measured per frame.
 */
export function useScrollReach<Element extends HTMLElement>(
  labelledBy?: string,
): (element: Element | null) => void {
  const observer = useRef<ResizeObserver | undefined>(undefined);
  return useCallback(
    (element: Element | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (element === null) return;
      const update = () => {
        const scrolls =
          element.scrollHeight > element.clientHeight + 1 ||
          element.scrollWidth > element.clientWidth + 1;
        if (scrolls === element.hasAttribute('tabindex')) return;
        if (scrolls) {
          element.tabIndex = 0;
          element.setAttribute('role', 'group');
          if (labelledBy !== undefined) element.setAttribute('aria-labelledby', labelledBy);
        } else {
          element.removeAttribute('tabindex');
          element.removeAttribute('role');
          element.removeAttribute('aria-labelledby');
        }
      };
      const watching = new ResizeObserver(update);
      watching.observe(element);
      for (const child of element.children) watching.observe(child);
      // No measure here: the observer's first report comes in the frame's own layout, before its
      // paint, where a read now would lay the page out once more within the render.
      observer.current = watching;
    },
    [labelledBy],
  );
}

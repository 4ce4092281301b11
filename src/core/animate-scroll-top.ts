/** What the scroll routine moves: a list element, or the page body it reads. */
export interface ScrollBox {
  scrollTop: number;
}

const TICK_MS = 20;

function pageBody(): ScrollBox {
  return typeof document === 'undefined' ? { scrollTop: 0 } : document.body;
}

/**
 * Scrolls a list to a top offset: at once without a duration (returning the offset), or in
 * 20 ms steps over the duration. A glide is never cancelled; two on one list both write.
 */
export function animateScrollTop(
  el: ScrollBox,
  target: number,
  duration?: number,
  body = pageBody(),
): number | void {
  if (!duration) {
    el.scrollTop = target;
    return target;
  }
  let steps = duration / TICK_MS;
  let position = body.scrollTop + el.scrollTop;
  const step = (target - position) / steps;
  const timer = setInterval(() => {
    if (steps > 0) {
      steps -= 1;
      position += step;
      el.scrollTop = position;
    } else {
      clearInterval(timer);
    }
  }, TICK_MS);
}

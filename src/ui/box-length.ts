/**
 * The screens are laid out in hundredths of the app's box (cqw, cqh), the screen less its
 * safe-area insets. A web view that knows no container units (iOS before 16) reads them as
 * hundredths of the window instead: the style sheets carry that fallback from the build, and the
 * lengths a screen sets inline go through `boxLength`.
 */
const CONTAINER_UNITS =
  typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports('width', '1cqw');

/**
 * The size that a hundred cqw and a hundred cqh are for `el`: its app box, or the window where
 * container units are unknown.
 */
export function boxSize(el: Element): { width: number; height: number } {
  const box = CONTAINER_UNITS ? el.closest('.app-root') : null;
  return box
    ? { width: box.clientWidth, height: box.clientHeight }
    : { width: innerWidth, height: innerHeight };
}

/** `value` with its cqw and cqh lengths as this web view can read them. */
export function boxLength(value: string, containerUnits = CONTAINER_UNITS): string {
  return containerUnits ? value : value.replace(/(\d)cq([wh])\b/g, '$1v$2');
}

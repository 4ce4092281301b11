/**
 * Moves `el` at once, its transition left out for this one move: a map whose frame has jumped to
 * a new size jumps to its new place too, rather than gliding there.
 */
export function withoutGlide(el: HTMLElement, move: () => void): void {
  const glide = el.style.transition;
  el.style.transition = 'none';
  move();
  // the jump takes effect before the glide is back
  void getComputedStyle(el).opacity;
  el.style.transition = glide;
}

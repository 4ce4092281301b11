import { computed, onMounted, ref, shallowRef, watch, type Ref } from 'vue';

/**
 * `shown()` as a screen should follow it to keep a tap quick: it turns true once the frame that
 * made `shown()` true has been painted (the tap paints its own result first, the popup it brings
 * comes with the next frame) and false at once. In between, `waiting` is true, for a guard that
 * keeps taps off what lies under the coming popup.
 */
export function shownAfterPaint(
  shown: () => boolean,
  afterPaint: (task: () => void) => void,
): { late: Readonly<Ref<boolean>>; waiting: Readonly<Ref<boolean>> } {
  const late = ref(shown());
  const waiting = ref(false);
  let asked = 0;
  watch(shown, (now) => {
    const ticket = ++asked;
    if (!now) {
      late.value = false;
      waiting.value = false;
      return;
    }
    waiting.value = true;
    afterPaint(() => {
      if (ticket !== asked) return;
      waiting.value = false;
      late.value = shown();
    });
  });
  return { late, waiting };
}

/**
 * What `source()` gives, drawn a frame late where `late(next, shown)` says so: such a change shows
 * with the frame after the one it was made in, so a tap paints its own result first and what
 * follows from it next; any other change shows at once. Changes made before that frame fold into
 * one update, to the latest value.
 */
export function followsAfterPaint<T>(
  source: () => T,
  afterPaint: (task: () => void) => void,
  late: (next: T, shown: T) => boolean = () => true,
): Readonly<Ref<T>> {
  const view = shallowRef(source());
  let waiting = false;
  watch(source, (next) => {
    if (waiting) return;
    if (!late(next, view.value)) {
      view.value = next;
      return;
    }
    waiting = true;
    afterPaint(() => {
      waiting = false;
      view.value = source();
    });
  });
  return view;
}

/**
 * `source()` drawn a frame late when `city()` has changed since it was last drawn: a move paints
 * the map first and the new city's screens with the frame after; a change within a city shows
 * at once.
 */
export function newCityAfterPaint<T>(
  city: () => number,
  source: () => T,
  afterPaint: (task: () => void) => void,
): Readonly<Ref<T>> {
  const view = followsAfterPaint(
    () => ({ city: city(), shown: source() }),
    afterPaint,
    (next, shown) => next.city !== shown.city,
  );
  return computed(() => view.value.shown);
}

/**
 * Whether a page's own content is built: at once, unless the page opens under a cover that hides
 * all of it (`covered`, as the page is made: a new game's letter over the whole screen); then from
 * the frame after the cover's first paint, so the tap that opened the page paints the cover alone
 * and the page is built beneath it next. Call in a component's setup.
 */
export function builtUnderCover(
  covered: boolean,
  afterPaint: (task: () => void) => void,
): Readonly<Ref<boolean>> {
  const built = ref(!covered);
  if (covered) onMounted(() => afterPaint(() => (built.value = true)));
  return built;
}

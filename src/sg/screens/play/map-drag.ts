/** Sizes in pixels of the map's viewport and of the plane inside it (equal, the plane unscaled). */
export interface DragGeometry {
  viewWidth: number;
  viewHeight: number;
  planeWidth: number;
  planeHeight: number;
}

/** A press that travels further than this is a drag, not a tap on a marker. */
const TAP_SLOP_PX = 8;

/**
 * Keeps the enlarged plane covering the viewport: at most a third of the plane to the right or
 * down, at least the viewport less 1.333 planes to the left or up.
 */
export function boundOffset(value: number, view: number, plane: number): number {
  if (value > 0.333 * plane) return 0.333 * plane;
  if (value < view - 1.333 * plane) return view - 1.333 * plane;
  return value;
}

/** Dragging the enlarged map: it follows the pointer only while pressed, within the bounds. */
export class MapDrag {
  pressed = false;
  /** The last press travelled far enough to be a drag. */
  dragged = false;
  private startLeft = 0;
  private startTop = 0;
  private startX = 0;
  private startY = 0;

  press(x: number, y: number, left: number, top: number): void {
    this.pressed = true;
    this.dragged = false;
    this.startX = x;
    this.startY = y;
    this.startLeft = left;
    this.startTop = top;
  }

  /** The plane's new offsets, or null when nothing moves (not pressed, or the normal size). */
  move(x: number, y: number, big: boolean, size: DragGeometry): { left: number; top: number } | null {
    if (!this.pressed) return null;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (Math.abs(dx) > TAP_SLOP_PX || Math.abs(dy) > TAP_SLOP_PX) this.dragged = true;
    if (!big) return null;
    return {
      left: boundOffset(this.startLeft + dx, size.viewWidth, size.planeWidth),
      top: boundOffset(this.startTop + dy, size.viewHeight, size.planeHeight),
    };
  }

  release(): void {
    this.pressed = false;
  }

  /** Whether a tap that ends the press should act: not after a drag. */
  takesTap(): boolean {
    return !this.dragged;
  }
}

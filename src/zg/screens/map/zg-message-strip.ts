/** Shown in the strip while the log is empty; never part of the log. */
export const ZG_WELCOME_LINE = '<span class="color-msg-hei">[提示] 欢迎来到战国浮尘，祝您玩的愉快！</span>';

/** One line of the strip: the log's own markup, and a key that stays with it while it is shown. */
export interface ZgStripLine {
  key: string;
  html: string;
}

/**
 * The strip's lines, newest first. A line keeps its key as newer ones come in above it and the
 * oldest leave below, so a move adds one paragraph and takes one away instead of redrawing all
 * sixty: the key is the line with how many equal lines are older than it.
 */
export function stripLines(msgBox: readonly string[]): ZgStripLine[] {
  const lines = msgBox.length > 0 ? msgBox : [ZG_WELCOME_LINE];
  const older = new Map<string, number>();
  const keyed: ZgStripLine[] = new Array(lines.length);
  for (let i = lines.length - 1; i >= 0; i--) {
    const html = lines[i];
    const count = older.get(html) ?? 0;
    older.set(html, count + 1);
    keyed[i] = { key: count + ':' + html, html };
  }
  return keyed;
}

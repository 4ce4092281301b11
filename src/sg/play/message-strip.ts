/** Shown in the strip while the log is empty; never part of the log. */
export const WELCOME_LINE = '<span class="color-msg-hei">[提示] 欢迎来到三国鸿鹄台，祝您玩的愉快！</span>';

/** The lines of the message strip: the log, newest first, or the welcome line. */
export function stripLines(msgBox: readonly string[]): readonly string[] {
  return msgBox.length > 0 ? msgBox : [WELCOME_LINE];
}

/**
 * A key per line, newest first, that stays with its line as newer ones come and the oldest drop
 * off, so the strip patches only what changed: the text and how many equal lines are older.
 * Lines of equal text may trade keys, which shows the same.
 */
export function stripLineKeys(lines: readonly string[]): string[] {
  const seen = new Map<string, number>();
  const keys = new Array<string>(lines.length);
  for (let i = lines.length - 1; i >= 0; i--) {
    const n = seen.get(lines[i]) ?? 0;
    seen.set(lines[i], n + 1);
    keys[i] = `${n}:${lines[i]}`;
  }
  return keys;
}

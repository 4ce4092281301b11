/** Shown in the strip while the log is empty; never part of the log. */
export const WELCOME_LINE = '<span class="color-msg-hei">[提示] 欢迎来到三国鸿鹄台，祝您玩的愉快！</span>';

/** The lines of the message strip: the log, newest first, or the welcome line. */
export function stripLines(msgBox: readonly string[]): readonly string[] {
  return msgBox.length > 0 ? msgBox : [WELCOME_LINE];
}

/** One line of the strip with the key it keeps while newer lines push it down. */
export interface KeyedLine {
  key: number;
  line: string;
}

/**
 * Keys for the strip's lines. A new log is the old one with lines added on top (and the oldest
 * dropped): the lines the two share keep their keys, so the page builds only the new ones.
 */
export class StripKeys {
  private keyed: KeyedLine[] = [];
  private nextKey = 0;

  lines(lines: readonly string[]): KeyedLine[] {
    const before = this.keyed;
    const added = addedOnTop(before, lines);
    const keyed: KeyedLine[] = [];
    for (let i = 0; i < lines.length; i++) {
      keyed.push({ key: i < added ? this.nextKey++ : before[i - added].key, line: lines[i] });
    }
    this.keyed = keyed;
    return keyed;
  }
}

/** How many of `lines` are new on top of `before`; all of them when the two share nothing. */
function addedOnTop(before: readonly KeyedLine[], lines: readonly string[]): number {
  for (let added = Math.max(0, lines.length - before.length); added < lines.length; added++) {
    let i = added;
    while (i < lines.length && lines[i] === before[i - added].line) i++;
    if (i === lines.length) return added;
  }
  return lines.length;
}

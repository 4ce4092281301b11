/** Shown in the strip while the log is empty; never part of the log. */
export const WELCOME_LINE = '<span class="color-msg-hei">[提示] 欢迎来到三国鸿鹄台，祝您玩的愉快！</span>';

/** The lines of the message strip: the log, newest first, or the welcome line. */
export function stripLines(msgBox: readonly string[]): readonly string[] {
  return msgBox.length > 0 ? msgBox : [WELCOME_LINE];
}

/** The strip's lines as one fragment, a paragraph per line. */
export function stripHtml(msgBox: readonly string[]): string {
  return stripLines(msgBox)
    .map((line) => `<p class="msg-line">${line}</p>`)
    .join('');
}

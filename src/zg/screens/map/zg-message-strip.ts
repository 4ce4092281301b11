/** Shown in the strip while the log is empty; never part of the log. */
export const ZG_WELCOME_LINE = '<span class="color-msg-hei">[提示] 欢迎来到战国浮尘，祝您玩的愉快！</span>';

/**
 * The strip's lines as one fragment, newest first, each in its own paragraph: the page patches
 * one block per change instead of a list of sixty. The lines are the log's own markup.
 */
export function stripHtml(msgBox: readonly string[]): string {
  const lines = msgBox.length > 0 ? msgBox : [ZG_WELCOME_LINE];
  return lines.map((line) => `<p class="msg-line">${line}</p>`).join('');
}

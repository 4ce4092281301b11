/**
 * A fragment with its tags removed, for the message log. Entities stay as they are: the log is
 * markup too, so an escaped name must stay escaped there.
 */
export function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/**
 * Whether a checked copy of a value that came from outside holds everything the value held:
 * every number (finite), text, flag and null equal and in its place, every list as long as it
 * was, entry by entry. A record may have gained fields it lacked (filled from a template: nothing
 * lost); a field it held must be there, equal. A check that dropped a row, retyped a value or
 * mended a number made a copy that fails this.
 */
export function keepsEverything(sent: unknown, checked: unknown): boolean {
  if (typeof sent === 'number') return Number.isFinite(sent) && sent === checked;
  if (sent === null || typeof sent !== 'object') return sent === checked;
  if (Array.isArray(sent)) {
    return (
      Array.isArray(checked) &&
      checked.length === sent.length &&
      sent.every((entry, i) => keepsEverything(entry, checked[i]))
    );
  }
  if (checked === null || typeof checked !== 'object' || Array.isArray(checked)) return false;
  const record = checked as Record<string, unknown>;
  return Object.entries(sent).every(
    ([key, value]) => Object.hasOwn(record, key) && keepsEverything(value, record[key]),
  );
}

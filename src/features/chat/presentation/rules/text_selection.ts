/** A cursor or a selected stretch of the input's text. */
export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The text with `insert` put in place of the selection (at the cursor when nothing is selected),
 * and the cursor right after it. A selection outside the text counts as its end.
 */
export function insertAtSelection(
  text: string,
  selection: TextSelection | null,
  insert: string,
): { text: string; selection: TextSelection } {
  const clamp = (n: number) => Math.max(0, Math.min(text.length, n));
  const a = clamp(selection?.start ?? text.length);
  const b = clamp(selection?.end ?? text.length);
  const [start, end] = a <= b ? [a, b] : [b, a];
  const cursor = start + insert.length;
  return {
    text: text.slice(0, start) + insert + text.slice(end),
    selection: { start: cursor, end: cursor },
  };
}

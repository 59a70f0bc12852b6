/** A field's text and its selection (cursor when both ends are equal). */
export interface EditingValue {
  text: string;
  selection: { base: number; extent: number };
}

const leadingSpace = /^\s+/;

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);

/** An input filter that drops the white space at the start of the text and keeps the cursor in place. */
export const LeadingSpaceTrimmer = {
  /** The value to keep when an edit turns `_oldValue` into `newValue`. */
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (newValue.text === '') return newValue;
    const match = leadingSpace.exec(newValue.text);
    if (match === null) return newValue;
    const n = match[0].length;
    const text = newValue.text.slice(n);
    const length = text.length;
    return {
      text,
      selection: {
        base: clamp(newValue.selection.base - n, length),
        extent: clamp(newValue.selection.extent - n, length),
      },
    };
  },
};

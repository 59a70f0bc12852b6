/** The theme that a home hands to the chat module: the edition's name and accent colour. */
export class QmAppTheme {
  constructor(
    readonly name: string,
    /** 32-bit ARGB, e.g. 0xFF4579F5. */
    readonly btnColor: number,
  ) {}
}

/** The device's clipboard, plain text only. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's text; empty when there is none or reading it is refused. */
  getText(): Promise<string>;
}

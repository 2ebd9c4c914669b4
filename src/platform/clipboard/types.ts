/** The device's clipboard, plain text only. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when that was refused. */
  setText(text: string): Promise<boolean>;
  /**
   * The clipboard's text; empty when there is none. Where reading needs a
   * permission the app was not given, the text it last put there itself.
   */
  getText(): Promise<string>;
}

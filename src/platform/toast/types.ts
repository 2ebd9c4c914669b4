/** A short notice that goes away by itself. */
export interface Toast {
  show(text: string): void;
}

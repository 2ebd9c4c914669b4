/** What a change of the search field does: empty clears, one character keeps, more searches. */
export type TypingStep = 'clear' | 'keep' | 'search';

export function typingStep(text: string): TypingStep {
  if (text.length === 0) return 'clear';
  return text.length < 2 ? 'keep' : 'search';
}

/**
 * Numbers the searches so that only the newest one's answer is applied: an
 * older text's answer arriving late would otherwise replace newer results.
 * Emptying the field also retires every search still under way.
 */
export function searchTurns() {
  let newest = 0;
  return {
    next(): number {
      newest += 1;
      return newest;
    },
    retire(): void {
      newest += 1;
    },
    isNewest(turn: number): boolean {
      return turn === newest;
    },
  };
}

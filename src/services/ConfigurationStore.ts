// A process-wide store of named values; nothing here outlives the process.
const values = new Map<string, unknown>();

export function setConfiguration(key: string, value: unknown): void {
  values.set(key, value);
}

/** The value last stored under the key, or undefined. */
export function getConfiguration<T = unknown>(key: string): T | undefined {
  return values.get(key) as T | undefined;
}

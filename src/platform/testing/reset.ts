import { eventBus } from '../eventBus';
import { FAKED_PORTS } from './ports';

interface Resettable {
  reset(): void;
}

function isResettable(value: unknown): value is Resettable {
  return typeof value === 'object' && value !== null && typeof (value as Resettable).reset === 'function';
}

/** The fake a port's test module exports as `fake<Name>`, when it keeps any state. */
function fakeOf(port: string): Resettable | undefined {
  // Loaded by name, so ports.ts stays the one place a port is listed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fakeModule = require(`./${port}`) as Record<string, unknown>;
  const fake = fakeModule[`fake${port.charAt(0).toUpperCase()}${port.slice(1)}`];
  return isResettable(fake) ? fake : undefined;
}

/** Puts every platform fake back to its start state; run after each test. */
export function resetPlatformFakes() {
  for (const port of FAKED_PORTS) fakeOf(port)?.reset();
  eventBus.removeAll();
}

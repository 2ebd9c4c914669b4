// The app-shell tests' names for the shared steps, which now live in support.ts.
export {
  openAt,
  placeholderHeading,
  readStore,
  RETURNING,
  sandboxLog,
  seedStore,
  signedInKeys,
  waitForEndpoint,
  type SandboxLogEntry,
} from './support';

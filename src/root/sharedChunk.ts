/** Only the browser build has a deferred shared chunk (sharedChunk.web.ts). */
export function deferSharedChunkLoading(): void {}

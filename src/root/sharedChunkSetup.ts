// First of the entry's imports after Expo's own, so the chunk loader is
// wrapped before any module asks for a lazy chunk.
import { deferSharedChunkLoading } from './sharedChunk';

deferSharedChunkLoading();

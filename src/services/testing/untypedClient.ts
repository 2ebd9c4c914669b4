import type { RequestBody } from '../apiRequest';
import type { ServiceResponse } from '../types';

// The client's functions as tests mock them: a mock answers whatever fields
// the test gives (jest reads only the last, generic signature otherwise).
export type UntypedGet = (endpoint: string, authBase?: boolean, cacheable?: boolean) => Promise<ServiceResponse>;
export type UntypedPost = (endpoint: string, body: RequestBody, authBase?: boolean) => Promise<ServiceResponse>;

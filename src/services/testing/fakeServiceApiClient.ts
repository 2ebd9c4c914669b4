import { currentSession, isCurrentSession } from '../sessionEpoch';
import type { ServiceResponse } from '../types';

// Stands in for the service API client in the sign-in tests: answers come from
// per-endpoint replies, and every call is logged in the order it was made.

export interface ServiceCall {
  method: 'GET' | 'POST';
  endpoint: string;
  /** JSON bodies parsed; forms as an ordered list of pairs. */
  body: unknown;
  authBase: boolean;
}

type Reply = ServiceResponse | ((call: ServiceCall) => ServiceResponse | Promise<ServiceResponse>);

const replies = new Map<string, Reply>();
export const calls: ServiceCall[] = [];

const nameOf = (endpoint: string) => endpoint.split('?')[0] ?? endpoint;

function readBody(body: string | FormData): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  const pairs: [string, unknown][] = [];
  body.forEach((value, key) => pairs.push([key, value]));
  return pairs;
}

async function answer(call: ServiceCall): Promise<ServiceResponse> {
  calls.push(call);
  const session = currentSession();
  const reply = replies.get(nameOf(call.endpoint));
  if (reply === undefined) return { status: 0, message: `no reply for ${call.endpoint}` };
  const result = await (typeof reply === 'function' ? reply(call) : reply);
  // As the real client: an answer of a session that has ended never arrives.
  return isCurrentSession(session) ? result : new Promise<ServiceResponse>(() => undefined);
}

export function get(endpoint: string, authBase = false): Promise<ServiceResponse> {
  return answer({ method: 'GET', endpoint, body: undefined, authBase });
}

export function postAPI(endpoint: string, body: string | FormData, authBase = false): Promise<ServiceResponse> {
  return answer({ method: 'POST', endpoint, body: readBody(body), authBase });
}

export const ServiceApiClient = { get, postAPI };

export const fakeService = {
  calls,
  reply(name: string, reply: Reply) {
    replies.set(name, reply);
  },
  /** The next call of `name` waits until `release` is called with its answer. */
  hold(name: string): { release(answer: ServiceResponse): void } {
    let release: (answer: ServiceResponse) => void = () => undefined;
    const held = new Promise<ServiceResponse>((resolve) => {
      release = resolve;
    });
    replies.set(name, () => held);
    return { release: (a) => release(a) };
  },
  callsOf: (name: string) => calls.filter((c) => nameOf(c.endpoint) === name),
  reset() {
    replies.clear();
    calls.length = 0;
  },
};

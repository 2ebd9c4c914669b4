// A stand-in for global fetch in tests: each request is answered by a
// handler, optionally after a delay on the (fake) clock.

export interface Reply {
  status?: number;
  body?: string;
  /** Milliseconds before the answer arrives. */
  delayMs?: number;
  /** The request fails without an answer. */
  fail?: Error;
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Handler = (request: SentRequest) => Reply;

export const json = (value: unknown, status = 200, delayMs?: number): Reply => {
  const reply: Reply = { status, body: JSON.stringify(value) };
  if (delayMs !== undefined) reply.delayMs = delayMs;
  return reply;
};

export function installFetch(handler: Handler = () => json({ status: 1 })) {
  const sent: SentRequest[] = [];
  const mock = jest.fn((url: string, init: RequestInit = {}) => {
    const request: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    };
    sent.push(request);
    const reply = handler(request);
    return new Promise((resolve, reject) => {
      const answer = () => {
        if (reply.fail) reject(reply.fail);
        else {
          const body = reply.body ?? '';
          resolve({ status: reply.status ?? 200, statusText: '', text: async () => body });
        }
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });
  (global as { fetch: unknown }).fetch = mock;
  return { mock, sent, byUrl: (part: string) => sent.filter((r) => r.url.includes(part)) };
}

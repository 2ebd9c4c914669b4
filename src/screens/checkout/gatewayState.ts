// The gateway checkout's stages and what the back action does in each.

export type GatewayStage = 'placing' | 'fetching' | 'onGateway' | 'stopped' | 'result';

/** Back cancels in every stage but the result, which only its own button leaves. */
export function backCancels(stage: GatewayStage): boolean {
  return stage !== 'result';
}

/**
 * A payment has one result: only while the customer is on the gateway does a
 * message of the return page count. Once a result (or the customer's cancel)
 * is shown, a replayed or late message changes nothing.
 */
export function acceptsResult(stage: GatewayStage): boolean {
  return stage === 'onGateway';
}

// The gateway checkout's stages and what the back action does in each.

export type GatewayStage = 'placing' | 'fetching' | 'onGateway' | 'stopped' | 'result';

/** Back cancels in every stage but the result, which only its own button leaves. */
export function backCancels(stage: GatewayStage): boolean {
  return stage !== 'result';
}

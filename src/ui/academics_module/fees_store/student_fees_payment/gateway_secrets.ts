// The fee gateway's secret and checksum key, as the server sends them with the
// yearly fees. They live here, in memory only, from the reply that brought them
// until the payment that needs them ends: never in a route argument, the
// history, storage or a log. A route carries only the number of its slot.

interface Secrets {
  gatewaySecret: string;
  gatewayHash: string;
}

const slots = new Map<number, Secrets>();
let next = 1;

/**
 * Keeps the two values and gives the slot's number; given a slot, replaces its
 * values, so that a payment opened from it keeps finding them. The screen that
 * holds a slot releases it when it closes.
 */
export function holdGatewaySecrets(secrets: Secrets, slot: number = next++): number {
  slots.set(slot, { gatewaySecret: secrets.gatewaySecret, gatewayHash: secrets.gatewayHash });
  return slot;
}

/** The values of a slot, or empty texts once it was released. */
export function gatewaySecrets(slot: number): Secrets {
  return slots.get(slot) ?? { gatewaySecret: '', gatewayHash: '' };
}

export function releaseGatewaySecrets(slot: number): void {
  slots.delete(slot);
}

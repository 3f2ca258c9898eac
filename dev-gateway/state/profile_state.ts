/** The customer profile on the development gateway. */
export interface ProfileGatewayState {
  /** Customers (by national phone) whose onboarding has been finalised. */
  finalized: Set<string>;
  /** Finalisation requests received, by national phone, in order. */
  finalizeCalls: string[];
}

export function createProfileState(): ProfileGatewayState {
  return { finalized: new Set(), finalizeCalls: [] };
}

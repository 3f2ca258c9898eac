/** Counters and document ownership of the profile endpoints (routes/customer_profile.ts). */
export interface CustomerProfileGatewayState {
  nextCustomer: number;
  nextDocument: number;
  /** Document id → the nine digits of the account that uploaded it. */
  owners: Map<string, string>;
}

export function createCustomerProfileState(): CustomerProfileGatewayState {
  return { nextCustomer: 1, nextDocument: 1, owners: new Map() };
}

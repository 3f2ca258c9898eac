/** Counters and document ownership of the profile endpoints (routes/customer_profile.ts). */
export interface CustomerProfileGatewayState {
  /** The number of the next new customer's id ("cust-2001", …), above every seeded one. */
  nextCustomer: number;
  nextDocument: number;
  /** Document id → the nine digits of the account that uploaded it. */
  owners: Map<string, string>;
}

export function createCustomerProfileState(): CustomerProfileGatewayState {
  return { nextCustomer: 2001, nextDocument: 1, owners: new Map() };
}

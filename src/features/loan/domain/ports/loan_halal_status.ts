/**
 * Reads the customer's halal preference from the gateway again, so a halal profile prepared since
 * reads ready (and its offers are reloaded); never fails. The app binds it to the profile's halal
 * controller, which ranks above loan.
 */
export abstract class LoanHalalStatusRefresh {
  abstract refresh(): Promise<void>;
}

/**
 * The draw amount a customer typed and has not drawn yet, per customer, kept past a reload: the
 * hub opens on it instead of its own prefill. Every operation answers; a store that fails keeps
 * nothing.
 */
export abstract class EwaAmountDrafts {
  abstract read(owner: string): Promise<string | undefined>;
  abstract write(owner: string, text: string): Promise<void>;
  abstract clear(owner: string): Promise<void>;
}

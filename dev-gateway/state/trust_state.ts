/** Trustees, security questions and support tickets on the development gateway, per customer. */
export interface GatewayTrustee {
  id: string;
  name: string;
  phone_e164: string;
  relationship: string;
}

export interface GatewaySupportTicket {
  ticket_id: string;
  phone: string;
  category: string;
  message: string;
}

export interface TrustGatewayState {
  trustees: Map<string, GatewayTrustee[]>;
  /** The configured question keys with a digest of each answer; answers are never kept or sent back. */
  securityQuestions: Map<string, { question_key: string; answer_digest: string }[]>;
  tickets: GatewaySupportTicket[];
  nextTrusteeId: number;
  nextTicketNumber: number;
}

export function createTrustState(returningPhone: string): TrustGatewayState {
  return {
    trustees: new Map([
      [
        returningPhone,
        [{ id: 'tr-1', name: 'Meron Kebede', phone_e164: '+251922334455', relationship: 'sibling' }],
      ],
    ]),
    securityQuestions: new Map(),
    tickets: [],
    nextTrusteeId: 2,
    nextTicketNumber: 1001,
  };
}

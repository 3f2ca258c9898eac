// The wage-access card as a chunk of its own: a screen of another feature that hosts it fetches it
// through here, so importing ewa's face never pulls the card into that screen's chunk.
export const loadEwaGetLoanCard = () => import('./ewa_get_loan_card').then((m) => m.EwaGetLoanCard);

export type EwaGetLoanCardView = Awaited<ReturnType<typeof loadEwaGetLoanCard>>;

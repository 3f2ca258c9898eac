// ewa's face: what other features may import of it, as '@/features/ewa'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// Ports
export { EmployerDirectory } from './domain/repositories/employer_directory';

// Rules
export { EwaRepository } from './domain/ewa_repository';

// Widgets and flows
export { loadEwaGetLoanCard } from './presentation/widgets/ewa_get_loan_card_loader';
export type { EwaGetLoanCardView } from './presentation/widgets/ewa_get_loan_card_loader';

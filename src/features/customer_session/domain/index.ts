// customer_session's domain face: its entities, ports and rules, the part of its face that loads
// domain code alone. Other features' domain code imports it as '@/features/customer_session/domain';
// the rest of the app takes the same names from the face ('@/features/customer_session'), which
// re-exports this file whole.

// Entities
export { CustomerSessionCache } from './entities/customer_session_cache';

// Ports
export { CustomerSessionRepository } from './repositories/customer_session_repository';

// Rules
export { sessionApplyableOffers, sessionCapacityInput } from './rules/session_offers';

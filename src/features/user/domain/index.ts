// user's domain face: its entities, ports and rules, the part of its face that loads domain code
// alone. Other features' domain code imports it as '@/features/user/domain'; the rest of the app
// takes the same names from the face ('@/features/user'), which re-exports this file whole.

// Entities
export { CustomerEntity } from './entities/customer_entity';
export { CustomerModel } from './entities/customer_model';
export type { CardsOutcome } from './entities/customer_model';
export { EmployerEntity } from './entities/employer_entity';
export { employerFromJson, employerToJson } from './entities/employer_wire';
export type {
  AboutYou,
  AboutYouResponse,
  Address,
  AddressSubmit,
  BankDetailsSubmit,
  EmployerRemovalImpact,
  ProfessionalInfo,
} from './entities/profile_values';
export { UserEntity } from './entities/user_entity';

// Ports
export { CustomerEmployers } from './repositories/customer_employers';

// Rules
export { normalizeEmployers } from './rules/employers_order';

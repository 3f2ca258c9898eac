// user's face: what other features may import of it, as '@/features/user'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// App-wide holders, their events and states
export { UserBloc } from './presentation/bloc/user_bloc';
export {
  UserEvent,
  UserLoggedIn,
  UserProfilePatched,
  UserProfileUpdated,
} from './presentation/bloc/user_event';
export {
  signedInCustomerId,
  UserAuthenticated,
  UserState,
  UserUnauthenticated,
} from './presentation/bloc/user_state';

// Entities
export { CustomerEntity } from './domain/entities/customer_entity';
export { CustomerModel } from './domain/entities/customer_model';
export type { CardsOutcome } from './domain/entities/customer_model';
export { EmployerEntity } from './domain/entities/employer_entity';
export { employerFromJson, employerToJson } from './domain/entities/employer_wire';
export type {
  AboutYou,
  AboutYouResponse,
  Address,
  AddressSubmit,
  BankDetailsSubmit,
  EmployerRemovalImpact,
  ProfessionalInfo,
} from './domain/entities/profile_values';
export { UserEntity } from './domain/entities/user_entity';

// Ports
export { CustomerEmployers } from './domain/repositories/customer_employers';

// Rules
export { normalizeEmployers } from './domain/rules/employers_order';

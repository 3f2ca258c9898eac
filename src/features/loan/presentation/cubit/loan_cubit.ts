import { Cubit } from '@/core/state';
import type { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';

/** What the loan hub shows; the hub's own operations come with the hub. */
export class LoanState {
  constructor(
    readonly isLoading = true,
    readonly offers: readonly LoanEntity[] = [],
    readonly applications: readonly LoanApplicationEntity[] = [],
    readonly isRefreshing = false,
    readonly isApplying = false,
    readonly activeLoan: LoanApplicationEntity | undefined = undefined,
    readonly errorAction: 'none' | string = 'none',
    readonly availableCredit = 0,
    readonly totalCreditLimit = 0,
    readonly utilisedCredit = 0,
    readonly applySuccess = false,
    readonly errorMessage: string | undefined = undefined,
  ) {}
}

/** The loan hub's state holder over the loan gateway client; one per screen. */
export class LoanCubit extends Cubit<LoanState> {
  constructor(readonly remote: LoanRemoteDataSource) {
    super(new LoanState());
  }
}

/*
 * Loads the bank list through the use case and publishes each step as a new `BankState`. The banks
 * already held stay in the state while loading and after a failure, so a screen can go on showing
 * them.
 */
import { isFailure } from '@/core/error/failures';
import { Cubit } from '@/core/state';
import { BankState } from './bank_option';
import { FetchBanksParams, type FetchBanksUseCase } from './bank_repository';

/** One screen's bank list, by language and halal filter; made per screen and closed with it. */
export class BankCubit extends Cubit<BankState> {
  constructor(private readonly fetchBanks: FetchBanksUseCase) {
    super(new BankState());
  }

  async fetch(
    language: string,
    { force = false, isHalal }: { force?: boolean; isHalal?: boolean } = {},
  ): Promise<void> {
    const locale = language === 'am' ? 'am' : 'en';
    const s = this.state;
    // `hasFetched` is also true after a failure, so the error test is what lets the next call
    // retry. An absent filter and `false` count as different filters.
    if (!force && s.hasFetched && s.locale === locale && s.isHalal === isHalal && s.error === undefined)
      return;
    this.emit(new BankState(true, s.hasFetched, s.banks, undefined, locale, isHalal));
    const result = await this.fetchBanks.call(new FetchBanksParams(locale, isHalal));
    // The screen may have closed this cubit while the request was under way.
    if (this.isClosed) return;
    const now = this.state;
    this.emit(
      isFailure(result)
        ? new BankState(false, true, now.banks, result.message, now.locale, now.isHalal)
        : new BankState(false, true, result, undefined, now.locale, now.isHalal),
    );
  }
}

/*
 * Loads one reference list and publishes its progress as successive states: loading first, then
 * either the options with their path or an error message. A list asked for by name takes the same
 * route once its path is built from name and language.
 */
import { isFailure } from '@/core/error/failures';
import { Cubit } from '@/core/state';
import { LookupState } from './lookup_option';
import { FetchLookupOptionsParams, type FetchLookupOptionsUseCase } from './lookup_repository';
import { translationLookupPath } from './lookup_rules';

/** One screen's reference list; made per screen and closed with it. */
export class LookupCubit extends Cubit<LookupState> {
  constructor(private readonly fetchOptions: FetchLookupOptionsUseCase) {
    super(new LookupState());
  }

  async fetch(path: string, force: boolean, labelKey: string): Promise<void> {
    // An empty result does not count as loaded, so the same path is then requested again.
    if (!force && this.state.options.length > 0 && this.state.loadedPath === path) return;
    this.emit(this.state.copyWith({ loading: true, clearError: true }));
    const result = await this.fetchOptions.call(new FetchLookupOptionsParams(path, labelKey));
    // The cubit can be closed while the request is awaited; its late result is then dropped.
    if (this.isClosed) return;
    if (isFailure(result)) {
      // Options and loadedPath are left out, so the earlier list survives a failed reload.
      this.emit(this.state.copyWith({ loading: false, error: result.message }));
    } else {
      this.emit(this.state.copyWith({ loading: false, options: result, loadedPath: path }));
    }
  }

  fetchNamed(name: string, force: boolean, labelKey: string, language: string): Promise<void> {
    return this.fetch(translationLookupPath(name, language), force, labelKey);
  }
}

/*
 * Keeps the loading, draw and error state of a page for one draw. load() turns a failed lookup, an
 * empty result and an absent lookup into three different error texts, while refresh() stays silent
 * on them. Both check isClosed after awaiting, so an answer that arrives late emits nothing.
 */
import { isFailure } from '@/core/error/failures';
import { Cubit } from '@/core/state';
import type { JsonMap } from '@/core/utils/json_reader';
import { ewaTextsEn as t } from '../../ewa_texts';
import type { FindEwaDraw } from '../../domain/ewa_usecases';

export interface EwaDrawDetailState {
  loading: boolean;
  draw?: JsonMap;
  error?: string;
}

/** One draw's receipt page: shown at once when handed over, else found among the latest 100. */
export class EwaDrawDetailCubit extends Cubit<EwaDrawDetailState> {
  constructor(
    private readonly find: FindEwaDraw | undefined,
    private readonly drawId: string,
    draw: JsonMap | undefined,
  ) {
    super({ loading: true, draw });
  }

  async load(): Promise<void> {
    if (this.state.draw) {
      this.emit({ ...this.state, loading: false });
      return;
    }
    if (!this.find) {
      this.emit({ loading: false, error: t.ewaDrawUnavailable });
      return;
    }
    const result = await this.find.call(this.drawId);
    if (this.isClosed) return;
    if (isFailure(result)) {
      // The state is read again after the await because refresh() may have found the draw
      // meanwhile; a failure here then leaves that draw on screen without an error.
      this.emit({
        ...this.state,
        loading: false,
        error: this.state.draw ? this.state.error : t.ewaCouldNotLoadDraw,
      });
      return;
    }
    this.emit(result ? { loading: false, draw: result } : { loading: false, error: t.ewaDrawNotFound });
  }

  /** Pull-to-refresh: a found draw replaces what is shown; failures change nothing. */
  async refresh(): Promise<void> {
    if (!this.find) return;
    const result = await this.find.call(this.drawId);
    if (this.isClosed || isFailure(result) || !result) return;
    this.emit({ ...this.state, draw: result, error: undefined });
  }
}

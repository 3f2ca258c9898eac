/**
 * Holds the entries of a list and the read-only state that carries them; a change of state is made
 * by copying the old one with some fields replaced.
 */
export class LookupOption {
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}
}

export class LookupState {
  constructor(
    readonly loading = false,
    readonly options: readonly LookupOption[] = [],
    readonly error: string | undefined = undefined,
    readonly loadedPath: string | undefined = undefined,
  ) {}

  /**
   * An omitted field keeps its value, so passing error as undefined does not remove it; clearError
   * does, and it wins over a new error.
   */
  copyWith(p: {
    loading?: boolean;
    options?: readonly LookupOption[];
    error?: string;
    clearError?: boolean;
    loadedPath?: string;
  }): LookupState {
    return new LookupState(
      p.loading ?? this.loading,
      p.options ?? this.options,
      p.clearError ? undefined : (p.error ?? this.error),
      p.loadedPath ?? this.loadedPath,
    );
  }
}

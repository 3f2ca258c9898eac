export type CodePushStatus = 'upToDate' | 'outdated' | 'restartRequired' | 'unavailable';

/** A failed patch download, with the updater's message and failure reason. */
export class CodePushUpdateError extends Error {
  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message);
    this.name = 'CodePushUpdateError';
  }
}

/** A failed read of the running patch. */
export class CodePushReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodePushReadError';
  }
}

/** The code-push client: status check, patch download, and the patch this process runs. */
export interface CodePushUpdater {
  /** Fixed when the handle is made; true only in builds that can receive patches. */
  readonly isAvailable: boolean;
  checkForUpdate(): Promise<CodePushStatus>;
  update(): Promise<void>;
  /** The running patch's number, or null for the unpatched build. */
  readCurrentPatch(): Promise<number | null>;
}

/** A browser build receives no code patches. */
export class UnavailableCodePushUpdater implements CodePushUpdater {
  readonly isAvailable = false;
  async checkForUpdate(): Promise<CodePushStatus> {
    return 'unavailable';
  }
  async update(): Promise<void> {
    throw new CodePushUpdateError('Code push is not available in this build', 'unavailable');
  }
  async readCurrentPatch(): Promise<number | null> {
    return null;
  }
}

/**
 * The version label the version line shows, and its changes. The foundation only declares it;
 * the app binds it to the code-patch service, which knows the patch this process runs.
 */
export abstract class VersionLabelSource {
  abstract readonly versionLabel: string;
  abstract subscribe(listener: () => void): () => void;
}

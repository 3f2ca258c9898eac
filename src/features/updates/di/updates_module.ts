/*
 * Wires the update services to their concrete collaborators. Each factory call builds a new
 * service, while the platform object is shared between them.
 */
import { AppConstants, AppVersion } from '@/core/api/app_constants';
import { systemClock } from '@/core/utils/clock';
import { AxiosReleaseHttpClient } from '../data/axios_release_http_client';
import { defaultReleaseFileStore } from '../data/release_file_stores';
import { webUpdatePlatform } from '../data/web_update_platform';
import { parseCertificateFingerprints } from '../domain/release_source_policy';
import { type ReleaseUpdateDeps, ReleaseUpdateService } from '../domain/release_update_service';
import { ShorebirdUpdateService } from '../domain/shorebird_update_service';

/** The release service's collaborators in this build: the private file system, axios, the browser's platform. */
export function releaseUpdateDeps(): ReleaseUpdateDeps {
  return {
    files: defaultReleaseFileStore(),
    http: new AxiosReleaseHttpClient(),
    platform: webUpdatePlatform(),
    clock: systemClock,
    // The addresses and fingerprints are passed as functions, so the constants are read when the
    // service asks and not when it is built.
    manifestUrl: () => AppConstants.nimbVersionJsonUrl,
    apkUrl: () => AppConstants.nimbApkUrl,
    signingCertificates: () => parseCertificateFingerprints(AppConstants.nimbSigningCertSha256),
    allowLoopbackHttp: import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1',
  };
}

/**
 * Each service gets its own file store, so with the in-memory fallback two services would not see
 * each other's files.
 */
export function createReleaseUpdateService(): ReleaseUpdateService {
  return new ReleaseUpdateService(releaseUpdateDeps());
}

export function createShorebirdUpdateService(): ShorebirdUpdateService {
  const s = new ShorebirdUpdateService({ platform: webUpdatePlatform() });
  // The version is bound before the service is handed out, so callers receive it already set.
  s.bindAppVersion(AppVersion.full);
  return s;
}

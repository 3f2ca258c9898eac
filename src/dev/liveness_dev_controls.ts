import { AppRouter } from '@/app/router/app_router';
import { AppRoutes } from '@/core/router/app_routes';
import type { ServiceLocator } from '@/di/service_locator';
import {
  FaceDetectionDatasource,
  FaceDetectionDatasourceImpl,
} from '@/features/liveness_detection/data/datasources/face_detection_datasource';
import { HumanFaceDetector } from '@/features/liveness_detection/data/detectors/human_face_detector';
import {
  passingFrames,
  type ScriptedFrame,
  ScriptedFaceDetector,
} from '@/features/liveness_detection/data/detectors/scripted_face_detector';

/**
 * Development and browser-test builds only: a browser test scripts what the face detector finds
 * (Chromium's fake camera shows no face), and opens the liveness page the way the profile will,
 * keeping the value it pops.
 */
export function installLivenessDevControls(registry: ServiceLocator): void {
  const scripted = new ScriptedFaceDetector();
  const web = new HumanFaceDetector();
  registry.registerLazySingleton(
    FaceDetectionDatasource,
    () =>
      new FaceDetectionDatasourceImpl({
        processImage: (image) => (scripted.active ? scripted.processImage(image) : web.processImage(image)),
      }),
  );
  const results: unknown[] = [];
  const controls = {
    script: (frames: ScriptedFrame[], opts?: { holdLast?: boolean }) => scripted.script(frames, opts),
    scriptPass: () => scripted.script(passingFrames()),
    remaining: () => scripted.remaining,
    framesSeen: () => scripted.seen.length,
    open: () => {
      void AppRouter.router
        .push(AppRoutes.livenessDetection)
        .then((v) => results.push(v === undefined ? null : v));
    },
    results: () => [...results],
  };
  (globalThis as { __ovantaLiveness?: typeof controls }).__ovantaLiveness = controls;
  document.documentElement.dataset.livenessDevControls = 'ready';
}

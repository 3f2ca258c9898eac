/*
 * Wires the feature into the service locator: the bloc takes its use cases, these share one
 * repository, and the repository holds the two datasources. Abstract classes serve as keys
 * because, unlike interfaces, they exist at run time. Each constructor call sits in a callback, so
 * a registration may name one that comes later in the function.
 */
import { CameraService, WebCameraService } from '@/core/platform/camera_service';
import { HapticFeedback, WebHapticFeedback } from '@/core/platform/haptic_feedback';
import { sl } from '@/di/service_locator';
import {
  FaceDetectionDatasource,
  FaceDetectionDatasourceImpl,
} from '../data/datasources/face_detection_datasource';
import {
  LivenessCheckDatasource,
  LivenessCheckDatasourceImpl,
} from '../data/datasources/liveness_check_datasource';
import { HumanFaceDetector } from '../data/detectors/human_face_detector';
import { LivenessRepositoryImpl } from '../data/repositories/liveness_repository_impl';
import { LivenessRepository } from '../domain/repositories/liveness_repository';
import { DetectFace, PerformLivenessCheck } from '../domain/usecases/liveness_usecases';
import { LivenessBloc } from '../presentation/bloc/liveness_bloc';

/** Registers the liveness check: a new `LivenessBloc` per request, everything else made once on first use. */
export async function initLivenessModule(): Promise<void> {
  sl.registerFactory(
    LivenessBloc,
    () => new LivenessBloc(sl.get(DetectFace), sl.get(PerformLivenessCheck), sl.get(HapticFeedback)),
  );
  sl.registerLazySingleton(DetectFace, () => new DetectFace(sl.get(LivenessRepository)));
  sl.registerLazySingleton(PerformLivenessCheck, () => new PerformLivenessCheck(sl.get(LivenessRepository)));
  // Both use cases resolve this key, so they work on the same repository and the same detector.
  sl.registerLazySingleton(
    LivenessRepository,
    () => new LivenessRepositoryImpl(sl.get(FaceDetectionDatasource), sl.get(LivenessCheckDatasource)),
  );
  sl.registerLazySingleton(
    FaceDetectionDatasource,
    () => new FaceDetectionDatasourceImpl(new HumanFaceDetector()),
  );
  // Made without a clock argument, unlike in the tests, which pass a fixed one to pin the
  // timestamp.
  sl.registerLazySingleton(LivenessCheckDatasource, () => new LivenessCheckDatasourceImpl());
  // the platform facilities of the camera page, unless the shell registered its own
  if (!sl.isRegistered(CameraService)) sl.registerLazySingleton(CameraService, () => new WebCameraService());
  // The question is asked while this function runs, so the shell's own registration must come
  // first to be respected.
  if (!sl.isRegistered(HapticFeedback))
    sl.registerLazySingleton(HapticFeedback, () => new WebHapticFeedback());
}

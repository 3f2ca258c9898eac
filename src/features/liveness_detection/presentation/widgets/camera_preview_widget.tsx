import { useEffect, useRef } from 'react';
import type { CameraController } from '@/core/platform/camera_service';
import { Spinner } from '@/core/widgets/spinner';
import styles from './liveness.module.css';

/**
 * The open camera's picture, covering the whole area and cropped; a selfie camera shows the
 * customer as in a mirror. A spinner while the camera has nothing to show.
 */
export function CameraPreviewWidget(p: { controller: CameraController | undefined; mirrored: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = p.controller?.isInitialized ? p.controller.previewStream : undefined;
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    v.srcObject = stream ?? null;
    if (stream) void v.play().catch(() => {});
  }, [stream]);
  if (!p.controller?.isInitialized || !p.controller.previewSize) {
    return (
      <div className={styles.preview}>
        <Spinner size={28} stroke={3} />
      </div>
    );
  }
  return (
    <div className={styles.preview}>
      <video
        ref={video}
        className={`${styles.previewVideo} ${p.mirrored ? styles.mirrored : ''}`}
        muted
        playsInline
        data-testid="liveness-preview"
      />
    </div>
  );
}

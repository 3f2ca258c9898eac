// liveness_detection's face: what other features may import of it, as '@/features/liveness_detection'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.
// No other feature uses any of it yet.

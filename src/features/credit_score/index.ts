// credit_score's face: what other features may import of it, as '@/features/credit_score'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.
// No other feature uses any of it yet.

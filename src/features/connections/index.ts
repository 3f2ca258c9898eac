// connections's face: what other features may import of it, as '@/features/connections'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.
// No other feature uses any of it yet.

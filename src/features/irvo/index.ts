// irvo's face: what other features may import of it, as '@/features/irvo'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// Widgets and flows
export { irvoFabKey } from './presentation/widgets/irvo_shell_assistant';

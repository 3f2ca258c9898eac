// notifications's face: what other features may import of it, as '@/features/notifications'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// Widgets and flows
export { NotificationBell } from './presentation/widgets/notification_bell';

/*
 * Registers the feed client, the held notifications and their two consumers with the service
 * locator. Everything is built on request, so the bell's factory may name HeldNotifications before
 * it is registered, but DioClient must be resolvable by the first use.
 */
import { DioClient } from '@/core/api/dio_client';
import { sl } from '@/di/service_locator';
import { NotificationsRemoteDatasource } from '../data/datasources/notifications_remote_datasource';
import { NotificationsFeed } from '../domain/repositories/notifications_feed';
import { NotificationBellCubit } from '../presentation/bloc/notification_bell_cubit';
import { HeldNotifications, NotificationsBloc } from '../presentation/bloc/notifications_bloc';

/** The feed's client for the process; a bell holder per bell and a page holder per page. */
export async function initNotificationsModule(): Promise<void> {
  sl.registerLazySingleton(
    NotificationsRemoteDatasource,
    () => new NotificationsRemoteDatasource(sl.get(DioClient)),
  );
  // Resolves to the singleton above, so both keys share one client.
  sl.registerLazySingleton(NotificationsFeed, () => sl.get(NotificationsRemoteDatasource));
  sl.registerFactory(
    NotificationBellCubit,
    () => new NotificationBellCubit(sl.get(NotificationsFeed), sl.get(HeldNotifications)),
  );
  // Must stay a singleton: the bell and the page exchange their rows through this one instance.
  sl.registerLazySingleton(HeldNotifications, () => new HeldNotifications());
  sl.registerFactory(
    NotificationsBloc,
    () => new NotificationsBloc(sl.get(NotificationsFeed), sl.get(HeldNotifications)),
  );
}

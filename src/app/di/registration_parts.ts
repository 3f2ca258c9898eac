/**
 * The heaviest parts of the registrations' graph (about 900 KB of code): the gateway client, the
 * user bloc's graph with the SMS engine and the money core, and the in-thread extraction engine.
 * Imported beside the container, each is evaluated as its chunk arrives, in a task of its own;
 * evaluated with the container, the whole graph was start-up's longest task.
 */
export const registrationParts = (): Promise<unknown>[] => [
  import('@/core/api/dio_client'),
  import('@/features/user/presentation/bloc/user_bloc'),
  import('@/features/qiv/domain/extraction/run/qiv_sms_cpu_extract'),
];

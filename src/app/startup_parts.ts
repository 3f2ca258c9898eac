/**
 * The heaviest parts of what start-up evaluates: of the registrations' graph (about 900 KB of code)
 * the gateway client, the user bloc's graph with the SMS engine, the customer session with the loan
 * and money entities, the phone-data bloc and the in-thread extraction engine; of the root view's,
 * the text catalogue. Imported beside the container, each is evaluated as its chunk arrives, in a
 * task of its own; evaluated with the container or the root view, each graph was one long task.
 */
export const startupParts = (): Promise<unknown>[] => [
  import('@/core/api/dio_client'),
  import('@/features/user/presentation/bloc/user_bloc'),
  import('@/features/customer_session/domain/services/customer_bootstrap_service'),
  import('@/features/qiv/presentation/bloc/qiv_bloc'),
  import('@/features/qiv/domain/extraction/run/qiv_sms_cpu_extract'),
  import('@/app/l10n/app_localizations'),
];

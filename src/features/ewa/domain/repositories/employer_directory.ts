import type { JsonMap } from '@/core/utils/json_reader';

/** The employers the wage-access gateway knows; the wage-access remote data source is the one implementation. */
export abstract class EmployerDirectory {
  abstract suggestEmployers(query: string): Promise<JsonMap[]>;
  abstract inviteEmploymentLink(employerId: string): Promise<JsonMap>;
}

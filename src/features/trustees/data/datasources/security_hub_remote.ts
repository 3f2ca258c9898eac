/*
 * Reads and saves the customer's security questions and opens support tickets through the gateway
 * client passed in. Each method hands whatever its request throws to `trustFailure`, which turns
 * it into the one exception callers see. Replies are checked by shape before a field is read,
 * since nothing guarantees the body's type.
 */
import type { DioClient } from '@/core/api/dio_client';
import { ServerException } from '@/core/error/exceptions';
import { isJsonMap, textForm } from '@/core/utils/json_reader';
import type { SecurityQuestionItem } from '../../domain/entities/trustee_entity';
import { trustFailure } from './trust_failure';

const QUESTIONS = '/api/v1/me/security-questions';
const TICKETS = '/api/v1/me/support/tickets';
export const TICKET_NOT_CREATED = 'Ticket was not created.';

/** The security hub's gateway calls; throws `ServerException` with one customer text. */
export class SecurityHubRemote {
  constructor(private readonly client: DioClient) {}

  async fetchConfiguredQuestionKeys(): Promise<string[]> {
    try {
      const body = (await this.client.get(QUESTIONS)).data;
      // A successful reply of another shape counts as no configured questions, not as a failure: a
      // bare list gives [].
      if (!isJsonMap(body) || !Array.isArray(body.items)) return [];
      return body.items
        .filter(isJsonMap)
        .map((m) => (m.question_key === undefined || m.question_key === null ? '' : textForm(m.question_key)))
        .filter((k) => k !== '');
    } catch (e) {
      throw trustFailure(e, 'Could not load security questions.', 'fetch security questions');
    }
  }

  async saveSecurityQuestions(items: readonly SecurityQuestionItem[]): Promise<void> {
    try {
      await this.client.put(QUESTIONS, {
        items: items.map((i) => ({ question_key: i.questionKey, answer: i.answer })),
      });
    } catch (e) {
      throw trustFailure(e, 'Could not save security questions.', 'save security questions');
    }
  }

  async createSupportTicket(category: string, message: string): Promise<string> {
    let body: unknown;
    try {
      body = (await this.client.post(TICKETS, { category, message })).data;
    } catch (e) {
      throw trustFailure(e, 'Could not create the ticket.', 'create support ticket');
    }
    // Runs after the try block, so the throw below keeps its own text and skips `trustFailure`. A
    // numeric id 1001 becomes '1001'; a missing, null or blank id ends in the exception.
    const id =
      isJsonMap(body) && body.ticket_id !== undefined && body.ticket_id !== null
        ? textForm(body.ticket_id)
        : '';
    if (id.trim() === '') throw new ServerException(TICKET_NOT_CREATED);
    return id;
  }
}

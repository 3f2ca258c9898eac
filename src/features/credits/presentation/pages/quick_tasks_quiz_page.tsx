import { useRouteState } from '@/core/router';
import { MicroQuizPage } from '@/features/qiv';
import type { QuizHandover } from './quick_tasks_page';

const isHandover = (v: unknown): v is QuizHandover =>
  typeof v === 'object' && v !== null && typeof (v as QuizHandover).onCompleted === 'function';

/**
 * The literacy quiz over the quick tasks. Opened without its handover (a reload, a typed address)
 * the quiz still records its answers; only the award waits for the next visit from the tasks page.
 */
export function QuickTasksQuizPage() {
  const extra = useRouteState().extra;
  return (
    <MicroQuizPage onCompleted={(score) => (isHandover(extra) ? extra.onCompleted(score) : undefined)} />
  );
}

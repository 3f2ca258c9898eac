/*
 * Supplies what tests of the loan servicing pages need: builders for loans and installments, a
 * scripted gateway and a function that renders the real routes over it. A test sets the gateway's
 * fields to the answers it wants, renders a location, then checks the DOM, the router or the
 * recorded calls. The fields are read at call time, so an answer changed between two actions
 * applies to the next call.
 */
import type { ReactNode } from 'react';
import { LanguageCubit } from '@/core/language/language_cubit';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { AppTheme } from '@/core/theme/app_theme';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import type { JsonMap } from '@/core/utils/json_reader';
import { renderInFrame } from '@/app/testing/test_frame';
import { settleInAct } from '@/core/testing/settle_test_kit';
import type { WidgetLanguage } from '@/core/widgets/use_widget_texts';
import { sl } from '@/di/service_locator';
import {
  LoanApplicationEntity,
  type LoanApplicationInit,
} from '@/features/loan/domain/entities/loan_application_entity';
import { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import type {
  LoanApprovalProgress,
  LoanPaymentRecord,
  LoanServicingSource,
  LoanStatusEvent,
} from '@/features/loan/domain/repositories/loan_servicing_source';
import { loanHistoryShellRoutes, loanServicingRootRoutes } from '../loan_routes';
import { TransactionsCubit } from './cubit/transactions_cubit';

/**
 * The overrides are spread last and win over the defaults. Months count from zero in Date, so the
 * 9 is October.
 */
export const app = (over: Partial<LoanApplicationInit> = {}) =>
  new LoanApplicationEntity({
    id: 'app-1',
    status: 'submitted',
    amount: 6000,
    termMonths: 3,
    productName: 'Education Loan',
    interestRate: 0.12,
    createdAt: new Date(2026, 9, 1),
    ...over,
  });

/**
 * The first `paid` installments are settled with nothing due, and over.status goes to the first
 * unpaid one alone. For example, installments(3, 1, { status: 'overdue' }) gives paid, overdue,
 * pending, due on 5 January, February and March 2027. With all of them paid, the override has no
 * place to go.
 */
export const installments = (n: number, paid = 0, over: { status?: string } = {}) =>
  Array.from(
    { length: n },
    (_, i) =>
      new LoanInstallmentEntity({
        number: i + 1,
        amount: 1000,
        amountDue: i < paid ? 0 : 1000,
        dueDate: new Date(2027, i, 5),
        status: i < paid ? 'paid' : i === paid && over.status ? over.status : 'pending',
      }),
  );

/**
 * A field can hold a plain value, an Error to fail with, or a function that picks the answer by id
 * or returns a promise the test settles later.
 */
type Answer<T> = T | Error | ((id: string) => T | Promise<T>);
/**
 * Being async, it turns the throw into a rejected promise, which is how a failed gateway call
 * reaches its caller.
 */
const answer = async <T,>(a: Answer<T>, id: string): Promise<T> => {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as (id: string) => T | Promise<T>)(id);
  return a;
};

/** A scripted gateway: each call answers its field, and every call is recorded. */
export class FakeServicingSource implements LoanServicingSource {
  /**
   * The defaults all succeed, so a test scripts only the answers it cares about.
   */
  list: Answer<LoanApplicationEntity[]> = [];
  application: Answer<LoanApplicationEntity> = app();
  schedule: Answer<LoanInstallmentEntity[]> = [];
  approval: Answer<LoanApprovalProgress> = {};
  history: Answer<LoanStatusEvent[]> = [];
  accept: Answer<LoanApplicationEntity> = app({ status: 'accepted' });
  cancel: Answer<LoanApplicationEntity> = app({ status: 'cancelled' });
  payment: Answer<void> = undefined;
  payments: Answer<LoanPaymentRecord[]> = [];
  /**
   * Entries are the verb and the id, such as `get app-1`; listing takes no id and records just
   * `list`.
   */
  calls: string[] = [];
  /** The idempotency key of every money call, in order. */
  keys: Array<string | undefined> = [];
  /**
   * Holds the arguments of the latest acceptance; a second one overwrites them, as lastPayment
   * does for payments.
   */
  lastAccept?: { id: string; metadata: JsonMap; version?: string; signedAt?: Date };
  lastPayment?: { id: string; amount: number; date: Date; installment?: number };

  async listApplications() {
    // Recorded before the answer is worked out, here and in the methods below, so a call scripted
    // to fail still shows up.
    this.calls.push('list');
    return answer(this.list, '');
  }
  async getApplication(id: string) {
    this.calls.push(`get ${id}`);
    return answer(this.application, id);
  }
  async getRepaymentSchedule(id: string) {
    this.calls.push(`schedule ${id}`);
    return answer(this.schedule, id);
  }
  async getApprovalStatus(id: string) {
    this.calls.push(`approval ${id}`);
    return answer(this.approval, id);
  }
  async getStatusHistory(id: string) {
    this.calls.push(`history ${id}`);
    return answer(this.history, id);
  }
  async acceptLoan(id: string, metadata: JsonMap, version?: string, key?: string, signedAt?: Date) {
    this.calls.push(`accept ${id}`);
    // Pushed even when undefined, so a money call made without a key is visible, and a retry can
    // be compared with the first attempt by position.
    this.keys.push(key);
    this.lastAccept = { id, metadata, version, signedAt };
    return answer(this.accept, id);
  }
  async cancelApplication(id: string, key?: string) {
    this.calls.push(`cancel ${id}`);
    this.keys.push(key);
    return answer(this.cancel, id);
  }
  async recordPayment(id: string, amount: number, date: Date, installment?: number, key?: string) {
    this.calls.push(`pay ${id}`);
    this.keys.push(key);
    this.lastPayment = { id, amount, date, installment };
    return answer(this.payment, id);
  }
  async listPayments(id: string) {
    this.calls.push(`payments ${id}`);
    return answer(this.payments, id);
  }
}

/** Renders the servicing routes at `location` over a fake gateway; nothing waits between re-fetches. */
export async function renderServicing(
  source: FakeServicingSource,
  location: string,
  opts: { language?: WidgetLanguage; dark?: boolean } = {},
) {
  // A fresh store is installed before the cubits below are built, so nothing persisted by an
  // earlier render is in it.
  HydratedStorage.instance = new MemoryHydratedStore();
  // the pages' modules load before the first frame, so a slow import never outlasts a wait below
  await Promise.all([import('./pages/transactions_page'), import('./pages/loan_detail_page')]);
  // A factory the test registered beforehand is kept. For the same reason, a second render with
  // another source needs the locator reset first, or the transactions page would still talk to the
  // earlier one.
  if (!sl.isRegistered(TransactionsCubit))
    sl.registerFactory(TransactionsCubit, () => new TransactionsCubit(source, async () => {}));
  // The loan hub and home are bare paragraphs, enough for a test to see where navigation ended.
  const router = new RouterEngine<ReactNode>({
    routes: [
      ...loanHistoryShellRoutes(),
      ...loanServicingRootRoutes(),
      { path: '/loan', name: 'loan', build: () => <p>loan hub</p> },
      { path: '/home', name: 'home', build: () => <p>home</p> },
    ],
    initialLocation: location,
    history: new MemoryHistory(location),
    // Prints the path, so a wrong location shows itself in the rendered output.
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  const view = renderInFrame(
    <BlocProvider
      holders={[
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
    { language: opts.language, theme: opts.dark ? AppTheme.darkTheme : undefined },
  );
  // Settling comes before the return, so callers start from a page whose first loads have had
  // their chance to finish.
  await settleInAct();
  return { ...view, router };
}

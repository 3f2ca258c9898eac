import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { MemoryHistory } from '@/core/router/router_history';
import { RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import type { AppThemeData } from '@/core/theme/app_theme';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { HomeActivitySource } from '../domain/repositories/home_activity_source';

/** Renders a view as the page at "/"; every other location shows its path, so pushes can be read. */
export function renderRouted(
  ui: ReactNode,
  opts: { theme?: AppThemeData; language?: 'en' | 'am'; strictMode?: boolean } = {},
) {
  const router = new RouterEngine<ReactNode>({
    routes: [{ path: '/', build: () => ui }],
    initialLocation: '/',
    history: new MemoryHistory('/'),
    errorBuilder: (s) => <p data-testid="opened">{s.path}</p>,
  });
  const view = renderInFrame(<RouterView router={router} />, opts);
  return { ...view, router };
}

export const application = (
  id: string,
  status: string,
  over: Partial<ConstructorParameters<typeof LoanApplicationEntity>[0]> = {},
) => new LoanApplicationEntity({ id, status, productName: 'Personal loan', amount: 5000, ...over });

export const user = (over: Partial<ConstructorParameters<typeof UserEntity>[0]> = {}) =>
  new UserEntity({ customerFname: 'Abebe', accountStatus: 'onboarding', isGuest: false, ...over });

/** An activity source with a scripted cache and gateway; records the gateway calls. */
export class FakeActivitySource extends HomeActivitySource {
  calls: string[] = [];
  cached: readonly LoanApplicationEntity[] | undefined;
  listed: readonly LoanApplicationEntity[] | Error = [];
  schedules = new Map<string, readonly LoanInstallmentEntity[] | Error>();

  cachedApplications() {
    return this.cached;
  }

  async listApplications() {
    this.calls.push('list');
    if (this.listed instanceof Error) throw this.listed;
    return this.listed;
  }

  get canFetchSchedules() {
    return true;
  }

  async getRepaymentSchedule(id: string) {
    this.calls.push(`schedule ${id}`);
    const s = this.schedules.get(id) ?? [];
    if (s instanceof Error) throw s;
    return s;
  }
}

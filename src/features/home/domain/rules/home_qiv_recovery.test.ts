import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import { abandonedJob, healthyQiv, qiv } from '../home_domain_test_kit';
import { HomeQivRecovery, HomeQivRecoveryKind as K } from './home_qiv_recovery';

beforeEach(() => {
  QivKickoffSession.autoResyncStarted = false;
  QivKickoffSession.kickoffInProgress = false;
});

const stale = qiv({ ...healthyQiv, isStale: true });
const failed = qiv({ ...healthyQiv, status: 'failure' });

describe('decide', () => {
  it.each([
    ['gate not ready', false, true, qiv({ localPipelineActive: true }), K.hidden],
    ['pipeline before permissions and consent', true, false, qiv({ localPipelineActive: true }), K.updating],
    ['permissions missing', true, false, qiv(healthyQiv), K.grantPermission],
    ['consent inactive', true, true, qiv({ lastFeasibleFillRate: 0.9 }), K.grantConsent],
    ['healthy', true, true, qiv(healthyQiv), K.hidden],
    [
      'healthy but for the freshness nudge',
      true,
      true,
      qiv({ ...healthyQiv, showFreshnessNudge: true }),
      K.hidden,
    ],
    ['first unhealthy state', true, true, stale, K.autoResync],
    ['only an error message', true, true, qiv({ ...healthyQiv, errorMessage: 'boom' }), K.autoResync],
  ])('%s → %s', (_, gate, permissions, s, kind) => {
    const d = new HomeQivRecovery().decide(gate, permissions, s);
    expect(d.kind).toBe(kind);
    expect(d.autoStart).toBe(kind === K.autoResync);
  });

  it('shows updating while the post-submission kickoff runs', () => {
    QivKickoffSession.kickoffInProgress = true;
    expect(new HomeQivRecovery().decide(true, true, qiv(healthyQiv)).kind).toBe(K.updating);
  });

  it.each([
    ['a failed run', failed, K.retry],
    ['an abandoned job', qiv({ ...healthyQiv, ...abandonedJob }), K.retry],
    ['stale data', stale, K.viewDetails],
    ['only an error message', qiv({ ...healthyQiv, errorMessage: 'boom' }), K.viewDetails],
  ])('once auto-started, %s offers %s', (_, s, kind) => {
    const r = new HomeQivRecovery();
    r.markAutoStarted();
    expect(QivKickoffSession.autoResyncStarted).toBe(true);
    expect(r.decide(true, true, s).kind).toBe(kind);
  });
});

describe('at most one silent resync per process', () => {
  it('a recovery made after a resync started never auto-starts until a manual retry', () => {
    new HomeQivRecovery().markAutoStarted();
    const later = HomeQivRecovery.fromSession();
    expect(later.isAutoStarted).toBe(true);
    expect(later.decide(true, true, stale).kind).toBe(K.viewDetails);
    later.markManualRetry();
    expect(QivKickoffSession.autoResyncStarted).toBe(false);
    expect(later.decide(true, true, stale).kind).toBe(K.autoResync);
  });

  it('the manual retry also clears the kickoff flag', () => {
    QivKickoffSession.kickoffInProgress = true;
    const r = HomeQivRecovery.fromSession();
    r.markManualRetry();
    expect(QivKickoffSession.kickoffInProgress).toBe(false);
    expect(r.decide(true, true, failed).kind).toBe(K.autoResync);
  });
});

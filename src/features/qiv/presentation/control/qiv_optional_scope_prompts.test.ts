import { beforeEach, describe, expect, it } from 'vitest';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import {
  type QivOptionalScopeOps,
  QivOptionalScopePrompts,
  QivPromptMode,
} from './qiv_optional_scope_prompts';

const FOUR = ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'];
const FIVE = [...FOUR, 'location_mobility'];

function phone(p: {
  social?: boolean;
  usage?: boolean;
  mobility?: boolean;
  location?: boolean;
  answers?: Partial<Record<'social' | 'usage' | 'mobility', boolean | undefined>>;
  closeDuring?: 'social';
  /** What the encrypted store keeps of a skip (shared by runs to stand for a reload). */
  stored?: { skipped: boolean };
}) {
  const stored = p.stored ?? { skipped: false };
  const calls: string[] = [];
  const ctx = { mounted: true, overlay: undefined as never };
  const dialog = (kind: 'social' | 'usage' | 'mobility') => async () => {
    calls.push(`dialog:${kind}`);
    if (p.closeDuring === kind) ctx.mounted = false;
    return p.answers?.[kind];
  };
  const ops: QivOptionalScopeOps = {
    hasSocialPermissions: async () => p.social === true,
    hasUsageAccess: async () => p.usage === true,
    isMobilityFullyGranted: async () => p.mobility === true,
    hasLocationPermission: async () => p.location === true,
    requestFullQiv: async () => void calls.push('requestFull'),
    requestSms: async () => void calls.push('requestSms'),
    ensureUsage: async () => void calls.push('usageSettings'),
    setMobilityOptIn: async (v) => void calls.push(`optIn:${v}`),
    mobilityPromptSkipped: async () => stored.skipped,
    markMobilityPromptSkipped: async () => {
      stored.skipped = true;
    },
    requestLocation: async () => void calls.push('requestLocation'),
    socialDialog: dialog('social'),
    usageDialog: dialog('usage'),
    mobilityDialog: dialog('mobility'),
  };
  return { prompts: new QivOptionalScopePrompts(ops), ctx, calls };
}

describe('QivOptionalScopePrompts', () => {
  beforeEach(() => {
    QivKickoffSession.mobilitySkipped = false;
  });

  it('a skipped mobility prompt is not asked again in the sign-in, a reload included; the data center asks', async () => {
    const stored = { skipped: false };
    const run = async (mode: QivPromptMode) => {
      const p = phone({ social: true, usage: true, answers: { mobility: false }, stored });
      expect((await p.prompts.run(p.ctx, mode)).scopes).toEqual(FOUR);
      return p.calls;
    };
    expect(await run(QivPromptMode.kickoff)).toEqual(['requestFull', 'dialog:mobility', 'optIn:false']);
    // the page reloaded: the memory of the skip is gone, the stored one is not
    QivKickoffSession.mobilitySkipped = false;
    expect(await run(QivPromptMode.kickoff)).toEqual(['requestFull']);
    expect(await run(QivPromptMode.dataCenter)).toEqual(['requestFull', 'dialog:mobility', 'optIn:false']);
  });

  it.each([
    {
      name: 'everything granted already: no dialog, the full request once, five scopes',
      p: { social: true, usage: true, mobility: true },
      mode: QivPromptMode.kickoff,
      calls: ['requestFull'],
      scopes: FIVE,
    },
    {
      name: 'data center, social skipped: SMS only, the defaults kept',
      p: { usage: true, answers: { social: false, mobility: false } },
      mode: QivPromptMode.dataCenter,
      calls: ['dialog:social', 'requestSms', 'dialog:mobility', 'optIn:false'],
      scopes: FOUR,
    },
    {
      name: 'kickoff, social skipped: SMS, contacts and phone together',
      p: { usage: true, mobility: true, answers: { social: false } },
      mode: QivPromptMode.kickoff,
      calls: ['dialog:social', 'requestFull'],
      scopes: FIVE,
    },
    {
      name: 'usage confirmed opens its settings; the scopes do not change',
      p: { social: true, mobility: true, answers: { usage: true } },
      mode: QivPromptMode.kickoff,
      calls: ['requestFull', 'dialog:usage', 'usageSettings'],
      scopes: FIVE,
    },
    {
      name: 'mobility confirmed but location refused: opted in, four scopes',
      p: { social: true, usage: true, answers: { mobility: true } },
      mode: QivPromptMode.kickoff,
      calls: ['requestFull', 'dialog:mobility', 'optIn:true', 'requestLocation'],
      scopes: FOUR,
    },
    {
      name: 'mobility confirmed and location granted: five scopes',
      p: { social: true, usage: true, location: true, answers: { mobility: true } },
      mode: QivPromptMode.kickoff,
      calls: ['requestFull', 'dialog:mobility', 'optIn:true', 'requestLocation'],
      scopes: FIVE,
    },
    {
      name: 'a dialog dismissed outside counts as skip',
      p: { social: true, usage: true, answers: { mobility: undefined } },
      mode: QivPromptMode.kickoff,
      calls: ['requestFull', 'dialog:mobility', 'optIn:false'],
      scopes: FOUR,
    },
    {
      name: 'the screen closes while the social dialog is open: nothing requested',
      p: { usage: true, closeDuring: 'social' as const, answers: { social: true } },
      mode: QivPromptMode.kickoff,
      calls: ['dialog:social'],
      scopes: FOUR,
    },
  ])('$name', async ({ p, mode, calls, scopes }) => {
    const rig = phone(p);
    expect((await rig.prompts.run(rig.ctx, mode)).scopes).toEqual(scopes);
    expect(rig.calls).toEqual(calls);
  });

  it('a fresh, growable scope list every time', () => {
    const a = QivOptionalScopePrompts.scopesForConsent(false);
    a.push('x');
    expect(QivOptionalScopePrompts.scopesForConsent(false)).toEqual(FOUR);
  });
});

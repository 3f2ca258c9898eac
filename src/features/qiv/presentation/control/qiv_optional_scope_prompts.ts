import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { sl } from '@/di/service_locator';
import { QivMobilityAccess } from '@/features/qiv/platform/qiv_mobility_access';
import { QivSocialAccess } from '@/features/qiv/platform/qiv_social_access';
import { QivUsageAccess } from '@/features/qiv/platform/qiv_usage_access';
import { showQivScopeDialog } from './qiv_scope_dialog';

export enum QivPromptMode {
  kickoff = 'kickoff',
  dataCenter = 'dataCenter',
}

/** The consent scopes the customer's answers allow. */
export interface QivPromptChainResult {
  readonly scopes: string[];
}

/** What the chain needs of a screen: whether it is still there, and where its dialogs go. */
export type QivPromptContext = Pick<ViewContext, 'mounted' | 'overlay'>;

type Dialog = (ctx: QivPromptContext) => Promise<boolean | undefined>;

export interface QivOptionalScopeOps {
  hasSocialPermissions: () => Promise<boolean>;
  hasUsageAccess: () => Promise<boolean>;
  isMobilityFullyGranted: () => Promise<boolean>;
  hasLocationPermission: () => Promise<boolean>;
  requestFullQiv: () => Promise<unknown>;
  requestSms: () => Promise<unknown>;
  ensureUsage: () => Promise<unknown>;
  setMobilityOptIn: (value: boolean) => Promise<void>;
  /** The customer skipped the mobility prompt earlier in this sign-in; and recording that. */
  mobilityPromptSkipped: () => Promise<boolean>;
  markMobilityPromptSkipped: () => Promise<void>;
  requestLocation: () => Promise<unknown>;
  socialDialog: Dialog;
  usageDialog: Dialog;
  mobilityDialog: Dialog;
}

const permissions = () => sl.get(PermissionHandlerService);
const safe = (check: () => Promise<boolean>) => async () => {
  try {
    return await check();
  } catch {
    return false;
  }
};

export const defaultQivOptionalScopeOps = (): QivOptionalScopeOps => ({
  hasSocialPermissions: safe(() => QivSocialAccess.hasSocialPermissions()),
  hasUsageAccess: safe(() => QivUsageAccess.hasPermission()),
  isMobilityFullyGranted: safe(() => QivMobilityAccess.isFullyGranted()),
  hasLocationPermission: safe(() => QivMobilityAccess.hasLocationPermission()),
  requestFullQiv: () => permissions().requestRequiredQivPermissions(),
  requestSms: () => permissions().requestSms(),
  ensureUsage: () => permissions().ensureUsageAccess(),
  setMobilityOptIn: (v) => QivMobilityAccess.setOptedIn(v),
  mobilityPromptSkipped: () => QivMobilityAccess.wasPromptSkipped(),
  markMobilityPromptSkipped: () => QivMobilityAccess.markPromptSkipped(),
  requestLocation: () => permissions().requestLocation(),
  socialDialog: (ctx) => showQivScopeDialog(ctx as ViewContext, 'social'),
  usageDialog: (ctx) => showQivScopeDialog(ctx as ViewContext, 'usage'),
  mobilityDialog: (ctx) => showQivScopeDialog(ctx as ViewContext, 'mobility'),
});

/**
 * Explains each optional kind of phone data in a dialog, asks for its permission when the customer
 * agrees, and answers the consent scopes the answers allow. Only mobility changes the scopes.
 */
export class QivOptionalScopePrompts {
  private readonly ops: QivOptionalScopeOps;

  constructor(ops: Partial<QivOptionalScopeOps> = {}) {
    this.ops = { ...defaultQivOptionalScopeOps(), ...ops };
  }

  static scopesForConsent(mobilityGranted: boolean): string[] {
    const scopes = ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'];
    if (mobilityGranted) scopes.push('location_mobility');
    return scopes;
  }

  async run(ctx: QivPromptContext, mode: QivPromptMode): Promise<QivPromptChainResult> {
    const o = this.ops;
    let requestFull = true;
    if (!(await o.hasSocialPermissions())) {
      if (!ctx.mounted) return { scopes: QivOptionalScopePrompts.scopesForConsent(false) };
      const answer = await o.socialDialog(ctx);
      requestFull = mode === QivPromptMode.kickoff || answer === true;
    }
    let mobility = false;
    if (ctx.mounted) {
      await (requestFull ? o.requestFullQiv() : o.requestSms());
      if (ctx.mounted && !(await o.hasUsageAccess()) && ctx.mounted) {
        if ((await o.usageDialog(ctx)) === true) await o.ensureUsage();
      }
      if (ctx.mounted) {
        // once skipped, the runs the app starts itself never ask again in this sign-in (a reload
        // included); the data center, where the customer asks for it, does
        if (await o.isMobilityFullyGranted()) mobility = true;
        else if (ctx.mounted && (mode === QivPromptMode.dataCenter || !(await o.mobilityPromptSkipped()))) {
          if ((await o.mobilityDialog(ctx)) === true) {
            await o.setMobilityOptIn(true);
            await o.requestLocation();
            mobility = await o.hasLocationPermission();
          } else {
            await o.setMobilityOptIn(false);
            await o.markMobilityPromptSkipped();
          }
        }
      }
    }
    return { scopes: QivOptionalScopePrompts.scopesForConsent(mobility) };
  }
}

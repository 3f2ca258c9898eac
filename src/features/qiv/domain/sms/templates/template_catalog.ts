import type { QivSmsTemplate } from '../sms_template';
import { identityInvestmentTemplates } from './identity_investment_templates';
import { incomeBillsRailsTemplates } from './income_bills_rails_templates';
import { loanMelaEmiTemplates } from './loan_mela_emi_templates';
import { remittanceRentSmeTemplates } from './remittance_rent_sme_templates';
import { riskBettingSavingsTemplates } from './risk_betting_savings_templates';
import { stubLoanDisbursementTemplates } from './stub_loan_disbursement_templates';
import { walletCbeTelebirrTemplates } from './wallet_cbe_telebirr_templates';
import { wave3bLiveVaultTemplates } from './wave3b_live_vault_templates';
import { wave3cLiveVaultTemplates } from './wave3c_live_vault_templates';
import { wave3dLiveVaultTemplates } from './wave3d_live_vault_templates';
import { wave3eLiveVaultTemplates } from './wave3e_live_vault_templates';
import { wave3fLiveVaultTemplates } from './wave3f_live_vault_templates';
import { wave3gLiveVaultTemplates } from './wave3g_live_vault_templates';
import { wave3h1LiveVaultTemplates } from './wave3h1_live_vault_templates';
import { wave3h5LiveVaultTemplates } from './wave3h5_live_vault_templates';

/** The one set of SMS templates, in catalogue order. */
export class QivSmsTemplateCatalog {
  /**
   * All fifteen families joined in their fixed order, keeping the first template of each id
   * (the loan family repeats the Mela disbursement id; the stub family's form stays): 132 templates.
   */
  static allPhaseB(): readonly QivSmsTemplate[] {
    const all = [
      ...stubLoanDisbursementTemplates(),
      ...walletCbeTelebirrTemplates(),
      ...wave3bLiveVaultTemplates(),
      ...wave3cLiveVaultTemplates(),
      ...wave3dLiveVaultTemplates(),
      ...wave3eLiveVaultTemplates(),
      ...wave3fLiveVaultTemplates(),
      ...wave3gLiveVaultTemplates(),
      ...wave3h1LiveVaultTemplates(),
      ...wave3h5LiveVaultTemplates(),
      ...loanMelaEmiTemplates(),
      ...remittanceRentSmeTemplates(),
      ...riskBettingSavingsTemplates(),
      ...incomeBillsRailsTemplates(),
      ...identityInvestmentTemplates(),
    ];
    const seen = new Set<string>();
    const kept: QivSmsTemplate[] = [];
    for (const t of all) {
      if (seen.has(t.id)) continue;
      seen.add(t.id);
      kept.push(t);
    }
    return Object.freeze(kept);
  }
}

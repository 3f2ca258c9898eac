import { devLog } from '@/core/utils/dev_log';

/** Where the wage-access events go: the developer log under "ewa_hub". Tests replace `write`. */
export const ewaLog = {
  write: (name: string, line: string): void => {
    devLog.write(name, line);
  },
};

/** A floating-point amount as the log writes it: a whole number keeps one decimal (1500.0). */
const decimal = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** Customer actions on the wage-access surfaces, as named events in the developer log. */
export class EwaAnalytics {
  private constructor() {}

  static track(event: string, properties: ReadonlyArray<readonly [string, unknown]> = []): void {
    const pairs = properties.map(([k, v]) => `${k}: ${String(v)}`).join(', ');
    ewaLog.write('ewa_hub', `${event} {${pairs}}`);
  }

  static cardImpressedEvent(state: string): void {
    EwaAnalytics.track('ewa_card_impressed', [
      ['surface', 'get_loan'],
      ['state', state],
    ]);
  }
  static sliderUsedEvent(): void {
    EwaAnalytics.track('ewa_slider_used');
  }
  static chipSelectedEvent(chip: string): void {
    EwaAnalytics.track('ewa_chip_selected', [['chip', chip]]);
  }
  static drawSubmitEvent(amount: number): void {
    EwaAnalytics.track('ewa_draw_submit', [['amount', decimal(amount)]]);
  }
  static successSheetShownEvent(): void {
    EwaAnalytics.track('ewa_success_sheet_shown');
  }
  static faqOpenedEvent(): void {
    EwaAnalytics.track('ewa_faq_opened');
  }
  static ctaTappedEvent(state: string, surface: string): void {
    EwaAnalytics.track('ewa_cta_tap', [
      ['surface', surface],
      ['state', state],
    ]);
  }
  static marketingImpressedEvent(slot: string): void {
    EwaAnalytics.track('ewa_marketing_impressed', [
      ['slot', slot],
      ['surface', 'ewa_hub'],
    ]);
  }
  static marketingTappedEvent(surface: string): void {
    EwaAnalytics.track('ewa_marketing_tap', [
      ['slot', 'M2'],
      ['surface', surface],
    ]);
  }
  static overflowLoanOffersEvent(surface: string): void {
    EwaAnalytics.track('ewa_overflow_loan_offers', [['surface', surface]]);
  }
}

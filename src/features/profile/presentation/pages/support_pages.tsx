/*
 * Builds the customer service, FAQ and help screens inside one shared frame with an app bar, a
 * scrolling body and a bottom spacer. Contacts, questions and answers are constants of this
 * module, so nothing is loaded. On the contact screen a tap passes the entry's text to the URL
 * launcher as a phone number or an e-mail address. FAQ answers are always drawn, while each help
 * item holds its own open state.
 */
import { useState } from 'react';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { UrlLauncherService } from '@/core/platform/url_launcher_service';
import { sp, textStyle } from '@/core/theme/app_typography';
import { Glyph } from '@/core/widgets/glyphs';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton, RTextButton } from '@/core/widgets/r_buttons';
import { RCard } from '@/core/widgets/r_card';
import { RFooter } from '@/core/widgets/r_display';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import { sl } from '@/di/service_locator';
import styles from '../widgets/profile_pages.module.css';

/** Where support is reached; the operator's configuration, not fixed texts. */
export const SupportContacts = {
  phones: ['+251 11 557 0101', '+251 11 557 0102', '8707'],
  emails: ['support@ovanta.et', 'loans@ovanta.et', 'privacy@ovanta.et', 'info@ovanta.et'],
  office: 'Bole Road, Friendship Business Center, 7th floor, Addis Ababa',
} as const;

/**
 * Resolved when an entry is tapped and not at import, so the launcher may be registered after this
 * module loads. With none registered, `launcher()?.` turns the tap into a no-op.
 */
const launcher = () => (sl.isRegistered(UrlLauncherService) ? sl.get(UrlLauncherService) : undefined);

/** A titled card of tappable entries; an empty entry leaves a gap. */
export function ContactSection(p: {
  /**
   * Plain text above the card; it takes no part in the tap handling.
   */
  title: string;
  /**
   * Drawn in array order. A non-empty entry is also its own React key, so the same text must not
   * appear twice within one section.
   */
  entries: readonly string[];
  /**
   * Receives the entry exactly as displayed, including the spaces in a phone number. Gaps are
   * drawn as bare spans, so this is not called with an empty string.
   */
  onTap: (entry: string) => void;
}) {
  // Entries of 'a', '' and 'b' give a button, a gap keyed `gap-1` and another button. The gap's
  // key uses its position because several empty strings would otherwise share one key.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      <p className={textStyle('bodyMedium')} style={{ margin: 0, fontSize: sp(14) }}>
        {p.title}
      </p>
      <RCard>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '1.5cqh' }}>
          {p.entries.map((e, i) =>
            e === '' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: gaps are positional
              <span key={`gap-${i}`} style={{ height: '1cqh' }} />
            ) : (
              <RTextButton key={e} text={e} fontSize={14} onPressed={() => p.onTap(e)} />
            ),
          )}
        </div>
      </RCard>
    </section>
  );
}

/**
 * Each screen passes its own title, test id and body. The spacer after the children adds the
 * floating navigation's clearance to 12cqh, so the last child can be scrolled clear of the bar;
 * content placed after the spacer would lose that room.
 */
function SupportPage(p: { title: string; testId: string; children: React.ReactNode }) {
  const ctx = useViewContext();
  return (
    <div className={styles.page} data-testid={p.testId}>
      <RAppBar title={p.title} />
      <div className={styles.scroll}>
        {p.children}
        <div
          aria-hidden="true"
          style={{ flex: 'none', height: `calc(12cqh + ${FloatingNavInsets.clearanceFor(ctx)}px)` }}
        />
      </div>
    </div>
  );
}

/** How to reach support: calls, e-mails and the office. */
export function CustomerServicePage() {
  // The two sections differ only in their entries and launcher method: phones go to `launchPhone`,
  // e-mails to `launchEmail`. `void` marks the launch as not awaited. The office line is plain
  // text and cannot be tapped.
  return (
    <SupportPage title="Customer Service" testId="customer-service-page">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '2cqh',
          textAlign: 'center',
        }}
      >
        <ROvantaLogo size="64cqw" variant={LogoVariant.withTextExtra} />
        <p className={textStyle('bodyMedium')} style={{ margin: 0 }}>
          We strive to respond to all inquiries within 24 hours. Your satisfaction is our top priority, and we
          are here to ensure you have a seamless experience with Ovanta.
        </p>
        <ContactSection
          title="Call Us"
          entries={SupportContacts.phones}
          onTap={(n) => void launcher()?.launchPhone(n)}
        />
        <ContactSection
          title="Email Us"
          entries={SupportContacts.emails}
          onTap={(a) => void launcher()?.launchEmail(a)}
        />
        <p className={textStyle('bodyMedium')} style={{ margin: 0 }}>
          {SupportContacts.office}
        </p>
        <p className={`${textStyle('bodySmall')}`} style={{ margin: 0, color: 'var(--c-muted)' }}>
          When reporting API issues, include the X-Correlation-ID from the failing request (shown in debug
          logs).
        </p>
        <RFooter />
      </div>
    </SupportPage>
  );
}

/**
 * Pairs of question and answer, in display order. FaqPage uses the question as the React key, so
 * questions here must stay distinct. `as const` keeps each pair a two-element tuple, which lets
 * `[q, a]` destructure into two strings.
 */
const FAQ = [
  [
    'What is Ovanta and what problem does it aim to solve?',
    'Ovanta Nimb is a loan service by Norvale Technologies PLC. It helps customers complete a profile, share consented phone data for credit scoring, and apply for eligible loans through the Ovanta Gateway.',
  ],
  [
    'How does Ovanta utilize AI and blockchain technology?',
    'AI: Credit scoring, fraud prevention, personalized experiences, dynamic credit limits, early financial distress detection, and merchant insights. Blockchain: Secure transaction recording, enhanced security, transparent ledger, and smart contracts.',
  ],
  [
    'What are the key risks identified by Ovanta, and how are they mitigated?',
    'Risks: Credit and default, regulatory and compliance, internet availability and security, market competition, and operational risks. Mitigation: AI-powered credit scoring, dynamic credit limits, KYC/EKYB verification, early warning systems, payment reminders, staying updated on laws, secure transactions, unique features, partnerships, and crisis communication plans.',
  ],
] as const;

/**
 * Shared by both kinds of item. ExpandableHelpItem spreads it and then adds `marginTop: 8`; the
 * spread has to come first so that `margin: 0` does not follow and cancel the top margin.
 */
const answerStyle = { margin: 0, fontSize: sp(14), lineHeight: 1.5, opacity: 0.7 };

export function FaqItem(p: { question: string; answer: string }) {
  return (
    <RCard>
      <p className={textStyle('bodyMedium')} style={{ margin: '0 0 6px', fontSize: sp(14), fontWeight: 600 }}>
        {p.question}
      </p>
      <p className={textStyle('bodyMedium')} style={answerStyle}>
        {p.answer}
      </p>
    </RCard>
  );
}

/** Three questions with their answers, always open. */
export function FaqPage() {
  // The frame is given the cards directly, without a wrapper, so their spacing comes from the
  // scroll container's styles.
  return (
    <SupportPage title="FAQ" testId="faq-page">
      {FAQ.map(([q, a]) => (
        <FaqItem key={q} question={q} answer={a} />
      ))}
      <RFooter />
    </SupportPage>
  );
}

/**
 * Used by four entries of HELP, so editing this text changes all four at once.
 */
const MERCHANT_Q = 'What should I do if the merchant does not response?';
/**
 * The answer shared by the last three entries of HELP; the first entry pairs the same question
 * with a different answer.
 */
const ESCALATE_A =
  'Please reach out to our support team immediately. We have escalation procedures in place to ensure your concerns are addressed promptly.';
/**
 * Same pair layout as FAQ, but questions repeat here, so a question cannot identify an entry.
 */
const HELP = [
  [
    MERCHANT_Q,
    "If a merchant doesn't respond within 24 hours, please contact our customer support team. We'll help facilitate communication and resolve any issues.",
  ],
  [
    'Why is the order payment time limit so long?',
    'The payment time limit is designed to give you flexibility in managing your finances. You can adjust your payment schedule in the app settings.',
  ],
  [MERCHANT_Q, ESCALATE_A],
  [MERCHANT_Q, ESCALATE_A],
  [MERCHANT_Q, ESCALATE_A],
] as const;

/** A question that opens on tap to show its answer. */
export function ExpandableHelpItem(p: { question: string; answer: string }) {
  // Each item has its own flag, so opening one leaves the others as they are. Items start closed,
  // and the state is lost when the page unmounts.
  const [open, setOpen] = useState(false);
  // The answer is absent from the markup while closed, not just hidden, and `aria-expanded`
  // reports the same flag to assistive technology. The updater form toggles the latest value, so
  // two quick taps end where they began.
  return (
    <RCard>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          all: 'unset',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          cursor: 'pointer',
        }}
      >
        <span
          className={textStyle('bodyMedium')}
          style={{ flex: '1 1 auto', fontSize: sp(14), fontWeight: 600 }}
        >
          {p.question}
        </span>
        <Glyph name={open ? 'arrowUp' : 'chevronDown'} size={sp(20)} />
      </button>
      {open && (
        <p className={textStyle('bodyMedium')} style={{ ...answerStyle, marginTop: 8 }}>
          {p.answer}
        </p>
      )}
    </RCard>
  );
}

/** Five questions to open one by one, and the ways on to more help. */
export function HelpPage() {
  // Keying by index works because HELP is a constant that is not sorted or filtered at run time.
  // React ties each item's open state to its position, so a list that could reorder would need
  // real ids.
  return (
    <SupportPage title="Help" testId="help-page">
      {HELP.map(([q, a], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three items repeat one question
        <ExpandableHelpItem key={i} question={q} answer={a} />
      ))}
      <p className={textStyle('bodyMedium')} style={{ margin: 0, textAlign: 'center' }}>
        Unable to find relevant info?{' '}
        <button
          type="button"
          style={{ all: 'unset', color: 'var(--c-primary-text)', fontWeight: 600, cursor: 'pointer' }}
        >
          Go to Help Center
        </button>
      </p>
      <RPrimaryButton text="Feedback" onPressed={() => {}} />
      <RFooter fontSize={15} />
    </SupportPage>
  );
}

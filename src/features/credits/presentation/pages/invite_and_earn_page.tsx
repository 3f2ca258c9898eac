/*
 * Lets a customer invite friends, either by an SMS to a typed number or through a share button or
 * copied link. The page derives one code, one link and one share text from the signed-in
 * customer's id and passes them to both routes. searchAndInvite checks the input and opens the SMS
 * composer, while InviteCodeCard copies the link or opens the chosen channel. Both routes find the
 * launcher through the service locator and report failure with the same snackbar text.
 */
import { useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { clipboardService } from '@/core/platform/clipboard_service';
import { UrlLauncherService } from '@/core/platform/url_launcher_service';
import { sp, textStyle } from '@/core/theme/app_typography';
import { FormValidator } from '@/core/utils/form_validator';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { RFormInput } from '@/core/widgets/r_form_input';
import { RIcon } from '@/core/widgets/r_icon';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { HalalUiCopy } from '@/features/profile';
import type { CreditsTexts } from '../../credits_texts';
import { InviteLinkBuilder, InviteShareChannel } from '../../domain/rules/invite_link_builder';
import { INVITE_BASE_URL, shareInvite } from '../invite_share';
import styles from '../widgets/credits.module.css';
import { useSignedInUser } from '../widgets/credits_scope';
import inviteStyles from '../widgets/invite.module.css';

const CONNECTIONS = ['Colleague', 'Friend', 'Family', 'Other'] as const;

/**
 * The buttons appear in this order, and each channel doubles as its button's React key, so a
 * channel may be listed only once. The captions are fixed text and do not change with the
 * language.
 */
const SHARE_BUTTONS: ReadonlyArray<{ channel: InviteShareChannel; caption: string; icon: string }> = [
  { channel: InviteShareChannel.sms, caption: 'SMS', icon: 'assets/icons/sms_icon.svg' },
  { channel: InviteShareChannel.facebook, caption: 'Facebook', icon: 'assets/icons/facebook_icon.svg' },
  { channel: InviteShareChannel.twitter, caption: 'Twitter', icon: 'assets/icons/twitter_icon.svg' },
  { channel: InviteShareChannel.whatsapp, caption: 'WhatsApp', icon: 'assets/icons/whatsapp_icon.svg' },
  { channel: InviteShareChannel.telegram, caption: 'Telegram', icon: 'assets/icons/telegram_icon.svg' },
];

/**
 * Looked up at each use and not when the module loads, so a launcher registered later is still
 * found. Without one the answer is undefined, which both callers treat as "could not open" instead
 * of throwing.
 */
const launcher = () => (sl.isRegistered(UrlLauncherService) ? sl.get(UrlLauncherService) : undefined);

/** The invite code and link with its share buttons, on the same light panel in both themes. */
export function InviteCodeCard(p: { link: string; code: string; shareMessage: string }) {
  const t = useL10n();
  const ctx = useViewContext();
  // The snackbar follows the clipboard write, and the card may have left the screen during that
  // wait, hence the mounted check.
  const copy = async () => {
    await clipboardService.write(p.link);
    if (ctx.mounted) RSnackbar.show(ctx, t.ivCopied, RSnackbarType.success);
  };
  // Success stays silent, since the opened app or tab is its own answer. Only a failure is
  // reported, and its text points to copying the link as the other way.
  const share = async (channel: InviteShareChannel) => {
    const l = launcher();
    const opened = l ? await shareInvite(l, channel, p.shareMessage, p.link) : false;
    if (!opened && ctx.mounted) RSnackbar.show(ctx, t.ivShareFailed, RSnackbarType.error);
  };
  return (
    <section className={inviteStyles.codeCard} data-testid="invite-code-card">
      <p className={textStyle('titleMedium')} style={{ fontWeight: 700 }}>
        {t.ivByCode}
      </p>
      <p className={textStyle('bodyMedium')}>
        {t.ivYourCode}
        <strong data-testid="invite-code">{p.code}</strong>
      </p>
      <div className={inviteStyles.linkPill}>
        <span className={inviteStyles.linkText}>{p.link}</span>
        <RIcon
          asset="assets/icons/copy_icon.svg"
          size={20}
          color="#FFFFFF"
          label={t.ivCopyLink}
          onTap={() => void copy()}
        />
      </div>
      <div className={inviteStyles.shareRow}>
        {SHARE_BUTTONS.map((b) => (
          <button
            key={b.channel}
            type="button"
            className={inviteStyles.shareButton}
            onClick={() => void share(b.channel)}
          >
            <span className={inviteStyles.shareTile}>
              <RIcon asset={b.icon} size={22} color="#FFFFFF" />
            </span>
            <span className={textStyle('labelSmall')}>{b.caption}</span>
          </button>
        ))}
      </div>
      <p className={textStyle('bodySmall')}>{t.ivShareYourCode}</p>
    </section>
  );
}

/**
 * Despite its name it looks nobody up: it checks the two fields and opens an SMS composer with the
 * invite. Both checks come before the sending flag is set, so a refused input leaves the button as
 * it was and reaches no launcher.
 */
async function searchAndInvite(
  ctx: ViewContext,
  t: CreditsTexts,
  name: string,
  phone: string,
  shareText: string,
  setSending: (v: boolean) => void,
): Promise<void> {
  // The validator returns the message to show, or nothing when the number is fine. The phone is
  // checked first, so if both fields are wrong only the phone error appears.
  const phoneError = FormValidator.phoneValidator(phone);
  if (phoneError) {
    RSnackbar.show(ctx, phoneError, RSnackbarType.warning);
    return;
  }
  // A name made only of spaces counts as missing, since the trimmed name goes into the greeting
  // and would leave it empty.
  if (name.trim() === '') {
    RSnackbar.show(ctx, t.ivNameMissing, RSnackbarType.warning);
    return;
  }
  // Turns on the button's loading state until the launcher has answered.
  setSending(true);
  // The plus sign is dropped for the SMS address, so a typed 912345678 goes out as 251912345678.
  const number = FormValidator.toGatewayPhone(phone).replaceAll('+', '');
  const l = launcher();
  // The greeting is added only here. For " Sara " the message starts "Hi Sara! " and goes on with
  // the same share text the other channels use.
  const opened = l ? await l.launchSmsTo(number, `${t.ivHi}${name.trim()}! ${shareText}`) : false;
  // The page may have been closed while the composer was opening. In that case neither its state
  // nor a snackbar is touched.
  if (!ctx.mounted) return;
  setSending(false);
  // This tells only that the composer opened. Whether the customer then sends the message is not
  // known here.
  if (opened) RSnackbar.show(ctx, t.ivSmsOpened, RSnackbarType.success);
  else RSnackbar.show(ctx, t.ivShareFailed, RSnackbarType.error);
}

/** The personal invite: code and link from the customer id, shared by SMS or a share page. */
export function InviteAndEarnPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const user = useSignedInUser();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Preselected, and spelled exactly as in CONNECTIONS so that it matches one of the dropdown's
  // items.
  const [connection, setConnection] = useState<string | undefined>('Friend');
  const [sending, setSending] = useState(false);

  // Needs a signed-in user who is not a guest and whose customer id is not blank. It decides only
  // whether the guest banner is shown; the code and link are derived separately.
  const personal = user !== undefined && (user.customerId ?? '').trim() !== '' && !user.isGuest;
  // The id "cust-1001" gives CUST1001, and with no user the code is GUEST. The link is built from
  // the same id, so the two agree.
  const code = InviteLinkBuilder.codeFromCustomerId(user?.customerId);
  const link = InviteLinkBuilder.linkFromCustomerId(user?.customerId, INVITE_BASE_URL);
  // The third argument is the invite sentence in the customer's language, ending in the link and
  // "(code: CUST1001)". The result serves both the direct SMS and the share buttons, so a change
  // here alters both.
  const shareText = InviteLinkBuilder.shareMessage(code, link, `${t.ivSharePrefix}${link} (code: ${code})`);

  // The phone field is filtered as it is typed and then validated with the same rule the invite
  // button applies, so a number the field accepts is not refused on pressing. The card below works
  // without the form: sharing or copying needs neither name nor number.
  return (
    <div className={styles.page} data-testid="invite-page">
      <RAppBar
        title={t.crInviteAndEarn}
        subtitle={HalalUiCopy.inviteSubtitle(t, user)}
        actions={<RIcon asset="assets/icons/setting_icon.svg" size={20} color="var(--c-on-surface)" />}
      />
      <div className={inviteStyles.scroll}>
        <div className={styles.column}>
          {!personal && (
            <p
              className={`${textStyle('bodyMedium')} ${inviteStyles.guest}`}
              data-testid="invite-guest-banner"
            >
              {t.ivGuestBanner}
            </p>
          )}
          <section className={inviteStyles.panel}>
            <p className={textStyle('titleMedium')} style={{ fontWeight: 700 }}>
              {t.ivSearchTitle}
            </p>
            <RFormInput
              label={t.ivNameLabel}
              hint="Abebe Kebede"
              value={name}
              onChanged={setName}
              isRequired
              textCapitalization="words"
            />
            <RFormDropdown
              label={t.ivConnection}
              hint={t.ivConnectionHint}
              items={CONNECTIONS}
              value={connection}
              onChanged={setConnection}
            />
            <RFormInput
              label={t.ivPhone}
              hint="912345678"
              value={phone}
              onChanged={setPhone}
              keyboardType="phone"
              isRequired
              inputFormatters={[PhoneNormalize.fieldDigits]}
              validator={(v) => FormValidator.phoneValidator(v)}
              autovalidateMode="onUserInteraction"
            />
            <RPrimaryButton
              text={t.ivSearchInvite}
              isLoading={sending}
              onPressed={() => void searchAndInvite(ctx, t, name, phone, shareText, setSending)}
            />
            <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.ivSmsNote}</p>
          </section>
          <InviteCodeCard link={link} code={code} shareMessage={shareText} />
          <section className={inviteStyles.section}>
            <h2 className={`${textStyle('titleMedium')} ${styles.heading}`}>{t.ivHowItWorks}</h2>
            <p className={textStyle('bodyMedium')}>{t.ivStep1}</p>
            <p className={textStyle('bodyMedium')}>{t.ivStep2}</p>
            <p className={textStyle('bodyMedium')}>{t.ivStep3}</p>
            <p className={`${textStyle('bodySmall')} ${styles.muted}`} style={{ fontSize: sp(12) }}>
              {HalalUiCopy.inviteRewardNote(t, user)}
            </p>
          </section>
          <section className={inviteStyles.section}>
            <h2 className={`${textStyle('titleMedium')} ${styles.heading}`}>{t.ivMoreWays}</h2>
            <p className={textStyle('bodyMedium')}>{t.ivWay1}</p>
            <p className={textStyle('bodyMedium')}>{t.ivWay2}</p>
            <p className={textStyle('bodyMedium')}>{t.ivWay3}</p>
          </section>
        </div>
        <div aria-hidden="true" style={{ flex: 'none', height: FloatingNavInsets.clearanceFor(ctx) + 24 }} />
      </div>
    </div>
  );
}

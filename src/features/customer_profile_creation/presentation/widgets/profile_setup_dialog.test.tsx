/*
 * Renders either setup dialog over a small home page and checks its texts, its closing and the
 * routes its button leads to. The helper signs a user into a real UserBloc, shows the dialog with
 * navigation callbacks that only record, and returns the bloc, the records and a closed probe.
 * Tests then click, add a newer user to the same bloc or dismiss the overlay. The last table calls
 * the submit rule directly, with nothing rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SubmitForVerificationFlow } from '@/features/customer_profile_creation/presentation/flows/submit_for_verification_flow';
import type { SubmitFlowContext } from '@/features/customer_profile_creation/presentation/flows/submit_for_verification_flow';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { renderRouted } from '@/app/testing/render_routed';
import { user } from '@/features/user/user_test_kit';
import { canSubmitProfile, ProfileSetupDialog, type ProfileSetupDialogDeps } from './profile_setup_dialog';

async function open(
  mode: 'incomplete' | 'completed',
  fields: Parameters<typeof user>[0],
  opts: { language?: 'en' | 'am' } = {},
) {
  const userBloc = new UserBloc();
  // Awaited before the dialog is shown, so that its first render already reads this user; the
  // frame also remembers from that render whether the sections were done.
  await act(async () => userBloc.add(new UserLoggedIn(user(fields))));
  const view = renderRouted(<p>home</p>, opts);
  // Pushes and replacements share one list in call order; only a push records an `extra` key.
  const opened: { path: string; extra?: unknown }[] = [];
  const deps: ProfileSetupDialogDeps = {
    userBloc,
    push: (path, extra) => opened.push({ path, extra }),
    go: (path) => opened.push({ path }),
    submitContext: () => view.ctx() as SubmitFlowContext,
  };
  let closed = false;
  act(() => {
    const show = mode === 'completed' ? ProfileSetupDialog.showCompleted : ProfileSetupDialog.showIncomplete;
    // Not awaited, since the promise settles when the dialog closes and the tests need it open.
    void show(view.ctx(), deps).then(() => {
      closed = true;
    });
  });
  // `closed` is handed out as a function: a plain boolean would be copied here while still false.
  return { ...view, userBloc, opened, closed: () => closed };
}

const done = { aboutYouCompleted: true, addressCompleted: true, employerCompleted: true };

describe('the incomplete dialog', () => {
  it('with nothing done: 0 %, about-you is next, and "Continue" opens it', async () => {
    const d = await open('incomplete', {});
    expect(screen.getByTestId('setup-percent').textContent).toBe('0%');
    expect(screen.getByTestId('setup-step-aboutYou').dataset.next).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(d.opened).toEqual([{ path: '/customer-profile/about-you', extra: undefined }]);
  });

  // Two of three sections are 66.67 %, shown as 67.
  it('with only employment open, "Continue" opens the professional page as a first employer', async () => {
    const d = await open('incomplete', { aboutYouCompleted: true, addressCompleted: true });
    expect(screen.getByTestId('setup-percent').textContent).toBe('67%');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(d.opened).toEqual([
      { path: '/customer-profile/professional-information', extra: { isFirstEmployer: true } },
    ]);
  });

  it('closes itself once the three sections are done while it is open', async () => {
    const d = await open('incomplete', { aboutYouCompleted: true, addressCompleted: true });
    await act(async () => d.userBloc.add(new UserLoggedIn(user(done))));
    // The flag turns true only after the overlay's promise has resolved, so real time passes
    // before it is read.
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    expect(d.closed()).toBe(true);
  });

  it('reads in Amharic', async () => {
    await open('incomplete', {}, { language: 'am' });
    expect(screen.getByText('መገለጫዎን ያጠናቅቁ')).toBeTruthy();
    expect(screen.getByText('ስለ እርስዎ ይንገሩን')).toBeTruthy();
  });
});

describe('the completed dialog', () => {
  it('congratulates a customer without a first name as "Ovanta"', async () => {
    await open('completed', { ...done, customerFname: '' });
    expect(screen.getByTestId('setup-congrats').textContent).toContain('Congratulations, Ovanta!');
  });

  it('not finalize-ready (no password): "Continue" closes it and opens the score page', async () => {
    const d = await open('completed', { ...done, passwordSet: false });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The push had no second argument, so the record holds `extra: undefined`, which toEqual
    // treats like a missing key.
    expect(d.opened).toEqual([{ path: '/my-credit-score' }]);
  });

  it('cannot be closed by a tap outside', async () => {
    const d = await open('completed', done);
    act(() => {
      d.overlay.dismissTop();
    });
    expect(screen.getByTestId('profile-setup-dialog-completed')).toBeTruthy();
  });

  it('a second tap while the submission runs does nothing', async () => {
    const runs: unknown[] = [];
    const original = SubmitForVerificationFlow.run;
    // The flow object is shared by the whole module, hence the restore in `finally` even when an
    // expectation throws.
    SubmitForVerificationFlow.run = (...args) => {
      runs.push(args);
      // A promise that never settles keeps the first submission running while the second tap
      // arrives.
      return new Promise(() => {});
    };
    try {
      await open('completed', { ...done, passwordSet: true, accountStatus: 'onboarding' });
      // Looked up once and reused: after the first tap a spinner replaces the label, and this name
      // would no longer find the button.
      const button = screen.getByRole('button', { name: 'Submit for verification' });
      await act(async () => fireEvent.click(button));
      await act(async () => fireEvent.click(button));
      expect(runs).toHaveLength(1);
    } finally {
      SubmitForVerificationFlow.run = original;
    }
  });

  // Row one meets both conditions; row two fails because the status is already settled, row three
  // because the missing password leaves the customer not finalize-ready.
  it.each([
    [{ ...done, passwordSet: true, accountStatus: 'onboarding' }, true],
    [{ ...done, passwordSet: true, accountStatus: 'verification' }, false],
    [{ ...done, passwordSet: false, accountStatus: 'onboarding' }, false],
  ])('%j may submit: %s', (fields, expected) => {
    expect(canSubmitProfile(user(fields))).toBe(expected);
  });
});

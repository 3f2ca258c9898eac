import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { ProfileUnderReviewStatus } from '@/features/home/domain/entities/profile_under_review_status';
import { user } from '@/features/home/domain/home_domain_test_kit';
import { ProfileUnderReviewStatusSheet } from './profile_under_review_status_sheet';

const complete = user({
  accountStatus: 'verification',
  nidVerified: true,
  customerPhoneNumber: '0911223344',
  customerEmail: 'hana@example.et',
  aboutYouCompleted: true,
  addressCompleted: true,
  employerCompleted: true,
});

function renderSheet(status: ProfileUnderReviewStatus) {
  const calls: string[] = [];
  renderInFrame(
    <ProfileUnderReviewStatusSheet
      status={status}
      onGrantPermission={async () => calls.push('permission')}
      onGrantConsent={() => calls.push('consent')}
      close={() => calls.push('close')}
    />,
  );
  return calls;
}

describe('under-review sheet', () => {
  it('without a user: 0 %, every profile gap listed, not under review', () => {
    renderSheet(ProfileUnderReviewStatus.fromUser(undefined, true, true));
    expect(screen.getByRole('progressbar')).toHaveTextContent('0%');
    expect(screen.getByText('0 of 6 checks ready')).toBeInTheDocument();
    expect(screen.getByText('Still needed from you')).toBeInTheDocument();
    expect(screen.getAllByText('Needed again')).toHaveLength(5);
    expect(screen.getByText('Not currently under review')).toBeInTheDocument();
    expect(screen.getByText('Profile sections (0 of 3)')).toBeInTheDocument();
  });

  it('all done: 100 %, nothing still needed, a single Got it and the activation note', () => {
    const calls = renderSheet(ProfileUnderReviewStatus.fromUser(complete, true, true));
    expect(screen.getByRole('progressbar')).toHaveTextContent('100%');
    expect(screen.queryByText('Still needed from you')).toBeNull();
    expect(screen.getByText(/Edits are limited until review finishes/)).toBeInTheDocument();
    const buttons = within(
      screen.getByTestId('under-review-sheet').querySelector('footer') as HTMLElement,
    ).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Got it']);
    fireEvent.click(buttons[0]);
    expect(calls).toEqual(['close']);
  });

  it('permissions and consent missing: both cards, and the button grants permission only', () => {
    const calls = renderSheet(ProfileUnderReviewStatus.fromUser(complete, false, false));
    expect(screen.getByText('Phone data access')).toBeInTheDocument();
    expect(screen.getByText('Data sharing consent')).toBeInTheDocument();
    expect(screen.getByText(/Grant phone data access again/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Grant permission' }));
    expect(calls).toEqual(['close', 'permission']);
  });

  it('renders in Amharic', () => {
    renderInFrame(
      <ProfileUnderReviewStatusSheet
        status={ProfileUnderReviewStatus.fromUser(complete, true, false)}
        onGrantPermission={async () => {}}
        onGrantConsent={() => {}}
        close={() => {}}
      />,
      { language: 'am' },
    );
    expect(screen.getByText('የመገለጫ ሁኔታዎ')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ፍቃድ ይስጡ' })).toBeInTheDocument();
  });
});

it('show without a permissions value and without a permission service treats permissions as granted', async () => {
  const view = renderInFrame(<p>home</p>);
  await act(async () => {
    void ProfileUnderReviewStatusSheet.show(
      view.ctx(),
      true,
      () => {},
      async () => {},
      complete,
    );
  });
  expect(await screen.findByTestId('under-review-sheet')).toBeInTheDocument();
  expect(screen.queryByText('Phone data access')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
});

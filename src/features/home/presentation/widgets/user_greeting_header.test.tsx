import { fireEvent, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import {
  customerProfileTextsAm,
  customerProfileTextsEn,
} from '@/features/customer_profile_creation/customer_profile_texts';
import { HeaderIdentityStatus } from '../../../profile/presentation/header_identity_status';
import { user } from '../home_test_kit';
import { UserGreetingHeader } from './user_greeting_header';

const t = customerProfileTextsEn;

describe('the identity line', () => {
  it.each([
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [16, 'Good Afternoon'],
    [17, 'Good Evening'],
  ])('at %i:00 the greeting is %s', (hour, greeting) => {
    expect(HeaderIdentityStatus.greeting(hour, t)).toBe(greeting);
  });

  const all = { aboutYouCompleted: true, addressCompleted: true, employerCompleted: true, passwordSet: true };
  it.each([
    [{ ...all, accountStatus: 'verification' }, 'Under review'],
    [{ ...all, accountStatus: 'onboarding' }, 'Ready to submit'],
    [{ accountStatus: 'deactivated' }, 'Profile Complete'],
    [{ accountStatus: 'active', nidVerified: true, accountAgeDays: 40 }, 'Profile Complete | Verified'],
    [{ accountStatus: 'onboarding', accountAgeDays: 3 }, 'Complete Your Profile | 3 days'],
    [{ accountStatus: 'onboarding' }, 'Complete Your Profile'],
  ])('%j reads %j', (fields, line) => {
    expect(HeaderIdentityStatus.resolve(user(fields), t).line).toBe(line);
  });

  it.each([
    [undefined, 'ወደ ኦቫንታ እንኳን ደህና መጡ'],
    [user({ accountStatus: 'active', nidVerified: true }), 'መገለጫ ተጠናቋል | የተረጋገጠ'],
  ])('in Amharic, %j reads %j', (who, line) => {
    expect(HeaderIdentityStatus.resolve(who, customerProfileTextsAm).line).toBe(line);
  });
});

describe('the greeting header', () => {
  const base = {
    greeting: 'Good Morning',
    firstName: 'Abebe',
    identityLabel: 'Complete Your Profile',
    onNotificationsTap: () => {},
    onAvatarTap: () => {},
    onHalalBadgeTap: () => {},
    halalReady: false,
  };

  it('with only a phone number, the badge group holds "Verified" and "Mobile", and opens the profile hub', () => {
    const taps: string[] = [];
    const { badges } = HeaderIdentityStatus.resolve(user({ customerPhoneNumber: '+251911223344' }), t);
    renderInFrame(<UserGreetingHeader {...base} badges={badges} onBadgesTap={() => taps.push('badges')} />);
    const group = screen.getByTestId('home-badges');
    expect(group.textContent).toBe('Verified Mobile');
    // the name reads what the group shows
    expect(group).toHaveAccessibleName('Verified, Mobile');
    fireEvent.click(group);
    expect(taps).toEqual(['badges']);
  });

  it('without badges or a halal label there is no third row', () => {
    renderInFrame(<UserGreetingHeader {...base} badges={[]} onBadgesTap={() => {}} />);
    expect(screen.queryByTestId('home-badges')).toBeNull();
    expect(screen.queryByTestId('home-halal-pill')).toBeNull();
    expect(screen.getByTestId('home-greeting-header').textContent).toContain('Good Morning, Abebe');
  });
});

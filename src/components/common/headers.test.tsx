/*
 * Checks both headers by what they offer: each shows the same title, but only the main one has a
 * button. That button holds just an icon, so it is found by its accessibility label, which must
 * stay "Open menu".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainHeaderUI } from './MainHeaderUI';
import { OnboardingHeaderUI } from './OnboardingHeaderUI';

describe('headers', () => {
  test('the onboarding header shows the title and no buttons', () => {
    render(<OnboardingHeaderUI />);
    expect(screen.getByText('OSTREL VPN')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('the main header\'s menu button is named "Open menu" and runs its action', () => {
    const onPressMenuIcon = jest.fn();
    render(<MainHeaderUI onPressMenuIcon={onPressMenuIcon} />);
    expect(screen.getByText('OSTREL VPN')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onPressMenuIcon).toHaveBeenCalledTimes(1);
  });
});

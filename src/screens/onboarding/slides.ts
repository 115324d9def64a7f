/*
 * Holds the content of the onboarding slides as data. OnboardingScreenUI turns each entry into a
 * page, and the pager draws one dot per entry, so array order is swipe order.
 */
import type { ComponentType } from 'react';

import type { IconProps } from '../../assets/icons/iconProps';

import { OnboardingCloudSVG } from '../../assets/icons/OnboardingCloudSVG';
import { OnboardingSecuritySVG } from '../../assets/icons/OnboardingSecuritySVG';

/**
 * The key must be unique, since it identifies both the page and its dot. Illustration is the
 * component itself, not an element, and is rendered by the screen.
 */
export type Slide = { key: string; Illustration: ComponentType<IconProps>; text: string };

export const slides: readonly Slide[] = [
  {
    key: 'browse-safely',
    Illustration: OnboardingCloudSVG,
    text: 'Be safe when you browse the internet with our free VPN tunnel service. Keep your network activities safe and anonymous. Unblock all kinds of websites with our VPN service.',
  },
  {
    key: 'change-ip',
    Illustration: OnboardingSecuritySVG,
    text: 'Free VPN helps you to change your IP address, unlock websites and hide your real IP. From other countries, you are able to enjoy a much more open internet environment with FREE VPN by Ostrel Apps.',
  },
];

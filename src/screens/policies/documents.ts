import { config } from '../../config';
import type { PolicyTitle, RootStackParamList } from '../../navigation/routes';

export type PolicyDocument = {
  /** The row's plain words; they end in a space so the link words follow directly. */
  text: string;
  /** The row's underlined words. */
  pressableText: string;
  /** The web page's title, which its "Accept" hands back. */
  title: PolicyTitle;
  url: string;
};

export const privacyPolicy: PolicyDocument = {
  text: 'I have read and agree to the ',
  pressableText: 'Privacy Policy',
  title: 'Privacy Policy',
  url: `${config.makerSiteUrl}/privacy-policy.html`,
};

export const termsOfUse: PolicyDocument = {
  text: 'I have read and agree to the ',
  pressableText: 'Terms of Service',
  title: 'Terms Of Use',
  url: `${config.makerSiteUrl}/terms-of-use.html`,
};

export type Acceptance = 'privacyPolicy' | 'termsOfUse' | undefined;

/**
 * Which document the consent page's params accept. The title is matched exactly: it is the
 * web page's title ("Terms Of Use"), not the row's words ("Terms of Service").
 */
export function acceptanceFrom(params: RootStackParamList['PoliciesScreen']): Acceptance {
  if (params?.isAcceptPolicy !== true) return undefined;
  if (params.title === privacyPolicy.title) return 'privacyPolicy';
  if (params.title === termsOfUse.title) return 'termsOfUse';
  return undefined;
}

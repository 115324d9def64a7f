/*
 * Builds the app's outgoing links from the build settings and pairs each side-menu tile with what
 * pressing it does. The links are put together once, when the module loads, while the choice of
 * store waits until it is asked for. A press arrives as a tile title, is looked up in the tile
 * table, and ends in one of three callbacks supplied by the caller, so nothing here opens a page
 * or a share sheet itself.
 */
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { IconProps } from '../../assets/icons/iconProps';

import { FAQSVG } from '../../assets/icons/FAQSVG';
import { InfoSVG } from '../../assets/icons/InfoSVG';
import { MailSVG } from '../../assets/icons/MailSVG';
import { ShareSVG } from '../../assets/icons/ShareSVG';
import { SpeedSVG } from '../../assets/icons/SpeedSVG';
import { ThumbsUpSVG } from '../../assets/icons/ThumbsUpSVG';
import { config } from '../../config';

export const iosStoreUrl = `https://apps.apple.com/app/id${config.iosStoreId}`;
export const androidStoreUrl = `https://play.google.com/store/apps/details?id=${config.androidPackageId}`;
// The subject stands as written, its spaces not encoded.
export const contactMailUrl = `mailto:${config.contactEmail}?subject=Ostrel VPN Contact`;

export const vpnPageUrl = `${config.makerSiteUrl}/vpn`;
/**
 * The link is in the text as well as in url, so a share target that takes only the message still
 * gets it.
 */
export const shareContent = {
  message: `Hey, I found a great VPN service!\n${vpnPageUrl}`,
  url: vpnPageUrl,
};

/** The app's page in this device's store. */
export function storeUrl(): string {
  return Platform.OS === 'ios' ? iosStoreUrl : androidStoreUrl;
}

/**
 * A page carries a finished address; a link carries a function, called only when the tile is run,
 * which lets storeUrl pick the store at that moment.
 */
export type TileAction =
  { kind: 'page'; url: string } | { kind: 'link'; url: () => string } | { kind: 'share' };

export type MenuTile = { title: string; Icon: ComponentType<IconProps>; action: TileAction };

/** The menu's tiles from the top. A tile's title is also the key of its action. */
export const menuTiles: readonly MenuTile[] = [
  { title: 'Speed Test', Icon: SpeedSVG, action: { kind: 'page', url: config.speedTestUrl } },
  { title: 'FAQ', Icon: FAQSVG, action: { kind: 'page', url: `${config.makerSiteUrl}/faq.html` } },
  { title: 'Rate VPN', Icon: ThumbsUpSVG, action: { kind: 'link', url: storeUrl } },
  { title: 'Share to Friends', Icon: ShareSVG, action: { kind: 'share' } },
  {
    title: 'About Us',
    Icon: InfoSVG,
    action: { kind: 'page', url: `${config.makerSiteUrl}/about-us.html` },
  },
  {
    title: 'Privacy Policy',
    Icon: InfoSVG,
    action: { kind: 'page', url: `${config.makerSiteUrl}/privacy-policy.html` },
  },
  {
    title: 'Terms Of Use',
    Icon: InfoSVG,
    action: { kind: 'page', url: `${config.makerSiteUrl}/terms-of-use.html` },
  },
  { title: 'Contact', Icon: MailSVG, action: { kind: 'link', url: () => contactMailUrl } },
];

export type TileOutlets = {
  openPage: (title: string, url: string) => void;
  openLink: (url: string) => void;
  share: (content: typeof shareContent) => void;
};

/** Runs the action of the tile with exactly this title; any other text does nothing. */
export function runTileAction(title: string, outlets: TileOutlets): void {
  // The search stops at the first match, so titles must stay unique: a second tile with the same
  // title would run the first one's action.
  const tile = menuTiles.find((candidate) => candidate.title === title);
  if (!tile) return;
  const { action } = tile;
  // The last branch takes whatever kind is left, so a new kind needs its own branch before it.
  if (action.kind === 'page') outlets.openPage(tile.title, action.url);
  else if (action.kind === 'link') outlets.openLink(action.url());
  else outlets.share(shareContent);
}

import { View } from 'react-native';

import type { PageViewComponent, PageViewProps } from './types';

import { BlockedPageUI } from './BlockedPageUI';
import { frameStyle, styles } from './PageView.styles.web';
import { isAllowedPageUrl } from './pageUrl';

// The preview's page area: an iframe whose page may run its scripts and forms under its own
// origin (the maker's site, never the app's), but may not navigate the app or open windows.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export const PageView = (({ url, title, style }: PageViewProps) => {
  if (!isAllowedPageUrl(url)) return <BlockedPageUI style={style} />;
  return (
    <View style={[styles.page, style]}>
      <iframe
        src={url}
        title={title}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
}) satisfies PageViewComponent;

export type { PageViewProps } from './types';

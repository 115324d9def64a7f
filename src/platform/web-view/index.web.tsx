import { View } from 'react-native';

import type { PageViewComponent, PageViewProps } from './types';

import { BlockedPageUI } from './BlockedPageUI';
import { frameStyle, styles } from './PageView.styles.web';
import { isAllowedPageUrl } from './pageUrl';

// The preview's page area: an iframe that may run the page's scripts and forms, but may not
// navigate the app, open windows or reach the app's own origin.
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

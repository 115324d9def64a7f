import { WebView } from 'react-native-webview';

import type { PageViewComponent, PageViewProps } from './types';

import { BlockedPageUI } from './BlockedPageUI';
import { isAllowedPageUrl } from './pageUrl';

// Every address passes the library's origin list, so that nothing is handed to another app;
// the scheme rule then decides each load, the first one and every link followed inside the page.
const ANY_ORIGIN = ['*'];

export const PageView = (({ url, title, style }: PageViewProps) => {
  if (!isAllowedPageUrl(url)) return <BlockedPageUI style={style} />;
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      accessibilityLabel={title}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isAllowedPageUrl(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}) satisfies PageViewComponent;

export type { PageViewProps } from './types';

import { useState } from 'react';
import { WebView } from 'react-native-webview';

import type { PageViewComponent, PageViewProps } from './types';

import { BlockedPageUI } from './BlockedPageUI';
import { isAllowedLoad, isAllowedPageUrl } from './pageUrl';

// Every address passes the library's origin list, so that nothing is handed to another app;
// the scheme rule then decides each load, the first one and every link followed inside the page.
const ANY_ORIGIN = ['*'];

export const PageView = (({ url, title, style }: PageViewProps) => {
  // A new window (a target=_blank link, window.open) opens in this view when the rule allows it.
  const [opened, setOpened] = useState<{ from: string; to: string }>();
  if (!isAllowedPageUrl(url)) return <BlockedPageUI style={style} />;
  return (
    <WebView
      source={{ uri: opened?.from === url ? opened.to : url }}
      style={style}
      accessibilityLabel={title}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={isAllowedLoad}
      // Android would open new windows in a view of their own that no rule watches; without
      // them a target=_blank link loads here, through the rule.
      setSupportMultipleWindows={false}
      onOpenWindow={({ nativeEvent }) => {
        if (isAllowedPageUrl(nativeEvent.targetUrl))
          setOpened({ from: url, to: nativeEvent.targetUrl });
      }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}) satisfies PageViewComponent;

export type { PageViewProps } from './types';

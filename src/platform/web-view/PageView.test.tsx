import { act, render, screen } from '@testing-library/react-native';

import { PageView } from '.';

// The native web view cannot load under Jest; a plain view keeps the props the app gives it.
jest.mock('react-native-webview', () => {
  // The factory runs before this file's imports are ready, so it fetches React Native itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

/**
 * Looks the view up again at each call, so that props read after a state change are the current
 * ones.
 */
const webViewProps = () => screen.getByTestId('native-web-view').props;

describe('the page view', () => {
  // The library hands addresses outside `originWhitelist` to the operating system, which may open
  // another app. Listing `*` keeps that from happening and leaves each decision to
  // `onShouldStartLoadWithRequest`.
  test('loads an https page with file and universal access off, and hands no address to other apps', () => {
    render(<PageView url="https://www.example.com/faq.html" title="FAQ" />);
    expect(webViewProps()).toMatchObject({
      source: { uri: 'https://www.example.com/faq.html' },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['*'],
    });
  });

  test.each([
    ['https://www.example.com/other.html', true],
    ['http://127.0.0.1:8787/faq.html', true],
    ['http://localhost:8081/', true],
    ['http://www.example.com/', false],
    ['http://10.0.0.1/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>hi</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+15555550123', false],
    ['about:blank', false],
    ['not a url', false],
  ])('a link inside the page to %p may load: %p', (url, allowed) => {
    render(<PageView url="https://www.example.com/" title="FAQ" />);
    // The request carries no `isTopFrame` here, and `about:blank` is refused, so a missing flag
    // has to count as the main page, not as a frame.
    expect(webViewProps().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  // Inline `about:` and `data:` documents may fill a frame but not replace the page itself, while
  // plain http and `javascript:` stay refused in frames too.
  test.each([
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['data:text/html,<p>frame</p>', false, true],
    ['https://www.example.com/frame.html', false, true],
    ['http://www.example.com/frame.html', false, false],
    ['javascript:alert(1)', false, false],
    ['about:blank', true, false],
    ['data:text/html,<b>top</b>', true, false],
  ])('a load of %p with isTopFrame %p may go ahead: %p', (url, isTopFrame, allowed) => {
    render(<PageView url="https://www.example.com/" title="FAQ" />);
    expect(webViewProps().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
  });

  test('a new window opens an allowed page in the same view and nothing else', () => {
    render(<PageView url="https://www.example.com/" title="FAQ" />);
    expect(webViewProps().setSupportMultipleWindows).toBe(false);
    const open = (targetUrl: string) =>
      act(() => webViewProps().onOpenWindow({ nativeEvent: { targetUrl } }));
    // The refused addresses come first, while the source is still the opening page, so a change
    // caused by one of them would show at once.
    for (const refused of [
      'http://ads.example.com/',
      'intent://x#Intent;end',
      'file:///etc/hosts',
    ]) {
      open(refused);
      expect(webViewProps().source).toEqual({ uri: 'https://www.example.com/' });
    }
    // An allowed address becomes the source of the existing view, which shows that the new window
    // replaces the page in place.
    open('https://www.example.com/terms.html');
    expect(webViewProps().source).toEqual({ uri: 'https://www.example.com/terms.html' });
  });

  test.each(['http://www.example.com/faq.html', 'file:///data/profile.ovpn', 'javascript:void(0)'])(
    'refuses to open %p and shows a plain notice instead',
    (url) => {
      render(<PageView url={url} title="FAQ" />);
      expect(screen.queryByTestId('native-web-view')).toBeNull();
      expect(screen.getByText(/cannot be shown/)).toBeOnTheScreen();
    },
  );
});

describe("the preview's page view", () => {
  // The browser preview's implementation, rendered here as plain elements.
  const { PageView: PreviewPageView } = jest.requireActual('./index.web');
  // Matching on the string type finds the iframe element itself, not a component that renders it.
  const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

  test('frames an allowed page in a sandbox that keeps it from the app and from new windows', () => {
    render(<PreviewPageView url="http://127.0.0.1:8787/faq.html" title="FAQ" />);
    const [frame] = frames();
    expect(frame.props).toMatchObject({ src: 'http://127.0.0.1:8787/faq.html', title: 'FAQ' });
    // Sorting makes the order of the tokens irrelevant, yet the exact comparison fails on an extra
    // one, such as `allow-popups` or `allow-top-navigation`.
    expect(frame.props.sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  test.each(['http://www.example.com/', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'refuses %p and shows the notice instead',
    (url) => {
      render(<PreviewPageView url={url} title="FAQ" />);
      // Checking the notice alone would not do: the frame has to be absent, or the address would
      // still load.
      expect(frames()).toHaveLength(0);
      expect(screen.getByText(/cannot be shown/)).toBeOnTheScreen();
    },
  );
});

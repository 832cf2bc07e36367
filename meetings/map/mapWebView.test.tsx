import { render } from '@testing-library/react-native';

import { MapWebView } from './mapWebView';

type Props = Record<string, unknown> & { onShouldStartLoadWithRequest: (req: { url: string }) => boolean };
const shown: { props: Props | null } = { props: null };

// The native view is not in tests: its props are kept to see what the map gives it.
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    shown.props = props;
    return null;
  },
}));

describe('MapWebView', () => {
  // Each call renders anew, so the props returned belong to that render.
  function mount() {
    render(<MapWebView html="<p>карта</p>" onMessage={jest.fn()} onFailed={jest.fn()} />);
    return shown.props!;
  }

  it('loads the page at the site\'s app path, with scripts and no extra windows', () => {
    const props = mount();
    expect(props.source).toEqual({ html: '<p>карта</p>', baseUrl: 'https://zidezudo.test/app' });
    // The whitelist holds the bare origin, without the /app path that baseUrl has.
    expect(props.originWhitelist).toEqual(['https://zidezudo.test', 'about:blank']);
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  it.each([
    ['https://zidezudo.test/app', true],
    ['about:blank', true],
    ['https://evil.test/', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
  ])('goes to %s: %p', (url, allowed) => {
    expect(mount().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

});

/*
 * Tests the microphone permission from both ends. The first group runs requestPermissions against
 * a scripted access and checks the order of calls; the second sends messages to the web view and
 * counts how often it asks the app.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NativeWebView, permissionRequest } from '@/platform/webView/NativeWebView';

import { requestPermissions, type MicrophoneAccess, type PermissionAnswer } from '../index';

// Puts console.warn back, so the silenced spy does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * An Error as the answer makes the request reject, but only after the call is recorded, so a
 * failed attempt still shows in the list.
 */
function fakeAccess(answer: PermissionAnswer | Error) {
  const calls: string[] = [];
  const access: MicrophoneAccess = {
    request: async () => {
      calls.push('request');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    openAppSettings: async () => void calls.push('settings'),
  };
  return { access, calls };
}

describe('the microphone permission before a school page uses it', () => {
  it.each([
    ['granted', { granted: true, canAskAgain: true }, ['request']],
    ['refused for now', { granted: false, canAskAgain: true }, ['request']],
    ['refused for good', { granted: false, canAskAgain: false }, ['request', 'settings']],
    ['unavailable', new Error('no audio module'), ['request']],
  ])('when %s asks %p', async (_, answer, expected) => {
    const { access, calls } = fakeAccess(answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Even a failing request must resolve, since requestPermissions catches the error and only
    // warns.
    await expect(requestPermissions(access)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
    expect(warn.mock.calls).toEqual(
      answer instanceof Error ? [['Microphone permission failed:', answer.message]] : [],
    );
  });
});

describe('the web view bridge', () => {
  const origin = 'https://demo.school.example';

  it.each([
    ['the school site', `${origin}/voice`, 1],
    ['another site', 'https://elsewhere.example/voice', 0],
  ])('asks for the permission for a request from %s', async (_, url, asked) => {
    let count = 0;
    render(
      <NativeWebView
        address={`${origin}/voice`}
        origin={origin}
        title="Voice"
        onLoadStart={() => undefined}
        onLoadEnd={() => undefined}
        askPermissions={async () => void (count += 1)}
      />,
    );
    const view = screen.getByTestId('web-view');
    // The script put into the page must carry the same text that the app side listens for.
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain(permissionRequest);
    await act(async () => view.props.onMessage({ nativeEvent: { data: permissionRequest, url } }));
    // Any other message must leave the count alone, so the school site ends at 1, not 2.
    await act(async () => view.props.onMessage({ nativeEvent: { data: 'anything else', url } }));
    expect(count).toBe(asked);
    // The page waits for the app's answer before it takes the microphone.
    expect(view.props.injected).toHaveLength(asked);
  });
});

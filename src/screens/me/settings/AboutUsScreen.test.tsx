/*
 * Runs the about page against a fake host, covering the version line before and after the host
 * answers and the service line with and without a dialler.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHost, fakeHostModules } from '@/testing/fakeHost';
import { renderPushed } from '@/testing/render';
import { AboutUsScreen } from './AboutUsScreen';

// Puts back the spied `versionName`, `openURL` and `console.warn`, so no case inherits another's
// replacement.
afterEach(() => jest.restoreAllMocks());

const open = async () => {
  await renderPushed('AboutUs', AboutUsScreen);
  await screen.findByText('关于我们');
};

describe('AboutUs', () => {
  it('shows the version the host reports, the same offline', async () => {
    fakeHost.reset({ version: '2.4.1', online: false });
    await open();
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.getByText('版本号：2.4.1')).toBeTruthy();
    // The exact list shows that the page asks this module for the version once and for nothing
    // else.
    expect(fakeHost.callNames('NativeUtils')).toEqual(['versionName']);
  });

  it('reads "版本号：" alone until the host answers, then the version at once', async () => {
    // Keeps the host's callback unanswered, so the test can look at the page in its waiting state
    // first.
    let answer: (version: string) => void = () => {};
    jest.spyOn(fakeHostModules.NativeUtils, 'versionName').mockImplementation((cb) => {
      answer = cb;
    });
    await open();
    expect(screen.getByText('版本号：')).toBeTruthy();
    await act(async () => answer('3.0.0'));
    expect(screen.getByText('版本号：3.0.0')).toBeTruthy();
  });

  it.each([
    ['dials', () => Promise.resolve(true)],
    ['stays as it is without a dialler', () => Promise.reject(new Error('no dialler'))],
  ])('the service line %s', async (_label, result) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(result);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    await fireEvent.press(screen.getByText('客服电话：400-000-0000'));
    expect(openURL).toHaveBeenCalledWith('tel:400-000-0000');
    // The line must still be on the page after a rejected call too.
    expect(screen.getByText('客服电话：400-000-0000')).toBeTruthy();
  });
});

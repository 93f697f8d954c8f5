/*
 * Checks both built-in agreement screens with the same cases: the text appears without a
 * connection, and the back arrow stays inside the layer. Expected wording comes from the same
 * document objects the screens draw, so editing a paragraph needs no change here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed, renderScreen } from '@/testing/render';
import { PrivacyAgreementScreen } from './PrivacyAgreementScreen';
import { privacyPolicy } from './privacyPolicyText';
import { UserAgreementScreen } from './UserAgreementScreen';
import { userAgreement } from './userAgreementText';

describe.each([
  ['UserAgreement' as const, UserAgreementScreen, '用户协议', userAgreement],
  ['PrivacyAgreement' as const, PrivacyAgreementScreen, '隐私政策', privacyPolicy],
])('%s', (route, Screen, header, document) => {
  it('shows the whole document offline, asking nothing of the host or the server', async () => {
    // Set before rendering, so the screen is offline from its first draw.
    fakeHost.reset({ online: false });
    await renderScreen(route, Screen);
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText(document.title)).toBeTruthy();
    for (const section of document.sections) {
      expect(screen.getByText(section.heading)).toBeTruthy();
      // Finding the last paragraph shows that a section was drawn to its end.
      const last = section.paragraphs[section.paragraphs.length - 1];
      // The same paragraph may close several sections, and `getByText` would throw on more than
      // one match.
      expect(screen.getAllByText(last).length).toBeGreaterThan(0);
    }
    expect(fakeHost.calls).toEqual([]);
  });

  it('goes back one screen in the layer and hands nothing to the host', async () => {
    await renderPushed(route, Screen);
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(await screen.findByText('open')).toBeTruthy();
    // The arrow must pop the screen here and not ask the host to leave the layer.
    expect(fakeHost.callNames()).not.toContain('popToNativePage');
  });
});

it('names the product in both titles and closes the privacy policy with its date and operator', async () => {
  expect([userAgreement.title, privacyPolicy.title]).toEqual([
    '“Velmora”用户协议',
    '“Velmora”隐私政策',
  ]);
  await renderScreen('PrivacyAgreement', PrivacyAgreementScreen);
  expect(screen.getByText(/^更新日期：\d{4}年\d{1,2}月\d{1,2}日$/)).toBeTruthy();
  // `footer` is optional in the type, but this document has to have one.
  expect(screen.getByText(privacyPolicy.footer!)).toBeTruthy();
});

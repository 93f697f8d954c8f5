/*
 * Checks that the text passed as the title reaches the platform alert, with no message and one
 * button.
 */
import { Alert } from 'react-native';
import { showSystemAlert } from './systemAlert';

afterEach(() => jest.restoreAllMocks());

it('shows the platform alert titled with the text, with its single confirming button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showSystemAlert('验证码错误');
  expect(alert).toHaveBeenCalledWith('验证码错误', undefined, [{ text: '确定' }]);
});

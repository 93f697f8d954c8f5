/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, pageOf, type Reply } from '@/testing/apiServer';
import { renderScreen } from '@/testing/render';
import NewMemberApplicationScreen from './NewMemberApplicationScreen';

const api = apiServer();
api.install();

const PAGE = '/app.api/company/member/apply/page';
const DECIDE = '/app.api/company/member/apply';
// One applicant twice: only the application decided may leave the list.
const applications = [
  { applyId: 31, userId: 7, mid: 880007, phone: '13800000007', remark: '同事推荐' },
  { applyId: 32, userId: 8, mid: 880008, phone: '13800000008', remark: '' },
  { applyId: 33, userId: 7, mid: 880007, phone: '13800000007', remark: '第二次申请' },
];

/**
 * Waits for the last application's remark, so the tests that pick a button by its index find all
 * three cards drawn.
 */
async function open() {
  api.answer('get', PAGE, ({ query }) => pageOf(applications, query));
  await renderScreen('NewMemberApplication', NewMemberApplicationScreen, { feedback: true });
  await screen.findByText('第二次申请');
}

describe('NewMemberApplication', () => {
  it('shows each application; an empty remark has no line', async () => {
    await open();
    // The whole list of GET calls is compared, so a second load on opening would fail here just as
    // a wrong page or size would. Query values arrive as text.
    expect(api.to('GET', PAGE).map((r) => r.query)).toEqual([{ PageSize: '15', PageIndex: '1' }]);
    // Applications 31 and 33 come from the same member, so the same ID line stands on two cards.
    expect(screen.getAllByText('ID:880007')).toHaveLength(2);
    expect(screen.getByText('联系方式：13800000008')).toBeTruthy();
    expect(screen.getAllByText(/^同事推荐$|^第二次申请$/)).toHaveLength(2);
  });

  it('a decision on the second application of a member removes that one only', async () => {
    api.answer('put', DECIDE, { success: true });
    await open();
    // Index 2 is the third card, application 33. It shares user 7 and the phone number with
    // application 31, so a removal by user or phone would take the wrong card or both.
    await fireEvent.press(screen.getAllByText('拒绝')[2]);
    expect(screen.getByText('是否拒绝13800000007成员申请?')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('已拒绝')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('第二次申请')).toBeNull());
    // Application 31 must survive. The remark tells the two cards of this member apart, since
    // their ID and phone lines are equal.
    expect(screen.getByText('同事推荐')).toBeTruthy();
    // The user id alone would fit two applications; applyId 33 is what shows that the pressed card
    // was sent.
    expect(api.to('PUT', DECIDE)[0].query).toEqual({ userId: '7', agree: 'false', applyId: '33' });
    expect(screen.queryByText('是否拒绝13800000007成员申请?')).toBeNull();
  });

  it('agreeing says so and sends agree true', async () => {
    api.answer('put', DECIDE, { success: true });
    await open();
    // Index 1 is application 32, the only one of user 8, so its phone line can serve below to
    // check that the card has gone.
    await fireEvent.press(screen.getAllByText('同意')[1]);
    expect(screen.getByText('是否同意13800000008成员申请?')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('已同意')).toBeTruthy();
    expect(api.to('PUT', DECIDE)[0].query).toEqual({ userId: '8', agree: 'true', applyId: '32' });
    await waitFor(() => expect(screen.queryByText('联系方式：13800000008')).toBeNull());
  });

  // Both answers make the screen stop before its toast, the removal of the row and the closing of
  // the dialog, which leaves the manager able to confirm again.
  it.each([
    ['refused', { success: false, msg: '申请不存在或已处理' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])('a decision %s keeps the card and the open dialog', async (_c, reply) => {
    api.answer('put', DECIDE, reply);
    await open();
    await fireEvent.press(screen.getAllByText('同意')[0]);
    await fireEvent.press(screen.getByText('确定'));
    // The card and the dialog are there before the press too, so the checks below mean something
    // only once the PUT has been recorded.
    await waitFor(() => expect(api.to('PUT', DECIDE)).toHaveLength(1));
    expect(screen.getByText('是否同意13800000007成员申请?')).toBeTruthy();
    expect(screen.getByText('同事推荐')).toBeTruthy();
  });

  it('an empty result says so', async () => {
    // The shared open() cannot serve here: it waits for a remark that an empty list never shows.
    api.answer('get', PAGE, ({ query }) => pageOf([], query));
    await renderScreen('NewMemberApplication', NewMemberApplicationScreen);
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();
  });
});

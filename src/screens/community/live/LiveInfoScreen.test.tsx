/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import { Text } from 'react-native';
import React from 'react';
import { apiServer } from '@/testing/apiServer';
import { renderPushed } from '@/testing/render';
import type { LiveRoomDetail } from '@/services/api/live';
import { LiveInfoScreen } from './LiveInfoScreen';
import { hostPages, member, storesWith } from './testSupport';

const api = apiServer();
api.install();

/**
 * Loading and cancelling use different paths: the details come from the "advanced" address, while
 * the DELETE goes to the room itself.
 */
const ROOM = '/live.api/room/9/advanced';
const CANCEL = '/live.api/room/9';

/**
 * The base room is a single one without a password; each test overrides just the fields it is
 * about.
 */
const scheduled = (fields: Partial<LiveRoomDetail> = {}): LiveRoomDetail => ({
  id: 9,
  name: '元旦单身夜',
  desc: '跨年前认识一个有趣的人。',
  maxRed: 1,
  password: '',
  startTime: '2030-12-31 20:00',
  ...fields,
});

/** The stack's routes, a tab bar with its tab, as the tab bar under test shows them. */
function StackProbe() {
  const names = useNavigationState((state) =>
    state.routes
      .map((r) => {
        // Other routes may have no parameters or different ones, so the tab is read optionally. A
        // tab bar opened on "my" prints as "Tabbar:my", one without a tab as "Tabbar".
        const tab = (r.params as { pagename?: string } | undefined)?.pagename;
        return tab ? `${r.name}:${tab}` : r.name;
      })
      .join(','),
  );
  return <Text>{`stack:${names}`}</Text>;
}

// The information screen is opened over a first screen, with the room's id.
const open = async (room: LiveRoomDetail | null = scheduled()) => {
  // The answer must be in place before the screen is rendered, since the screen asks for the room
  // as it opens. Passing null makes the load fail.
  api.answer(
    'get',
    ROOM,
    room ? { success: true, data: room } : { success: false, msg: '房间不存在' },
  );
  await renderPushed('LiveInfo', InfoOfRoom9, {
    stores: storesWith(member()),
    feedback: true,
    screens: { Tabbar: StackProbe },
  });
  // This waits until the request has been made, not until its answer is drawn, so tests that need
  // the room still wait for its texts.
  await waitFor(() => expect(api.to('GET', ROOM)).toHaveLength(1));
};
function InfoOfRoom9(props: React.ComponentProps<typeof LiveInfoScreen>) {
  // Sets the room id on the route itself, so that the request goes to the address answered above.
  return <LiveInfoScreen {...props} route={{ ...props.route, params: { roomId: 9 } }} />;
}

describe('the room information', () => {
  it('shows only the header until the room has loaded, and after a failed load', async () => {
    await open(null);
    expect(screen.getByText('预告房')).toBeTruthy();
    expect(screen.queryByText('取消房间')).toBeNull();
    expect(screen.queryByText('房间简介')).toBeNull();
  });

  // The last two columns are texts that must and must not appear. The kind follows maxRed: 1 and 2
  // each have a label, and 3 shows neither of them.
  it.each<[string, Partial<LiveRoomDetail>, string[], string[]]>([
    ['a single room without password', {}, ['单红娘房'], ['双红娘房', '密码']],
    [
      'a double room with a password',
      { maxRed: 2, password: '1357' },
      ['双红娘房', '密码', '1357'],
      ['单红娘房'],
    ],
    ['a room of an unknown kind', { maxRed: 3 }, [], ['单红娘房', '双红娘房']],
  ])('shows %s', async (_, fields, shown, hidden) => {
    await open(scheduled(fields));
    expect(await screen.findByDisplayValue('元旦单身夜')).toBeTruthy();
    expect(screen.getByText('跨年前认识一个有趣的人。')).toBeTruthy();
    expect(screen.getByText('2030-12-31 20:00')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The name sits in an input field, which is why it is looked up by display value, and that
    // field must be read-only here.
    expect(screen.getByTestId('room-title-input').props.editable).toBe(false);
  });

  // An empty start time shows the prompt to choose one, yet pressing it must not lead to another
  // screen.
  it('a tap on the start time does nothing', async () => {
    await open(scheduled({ startTime: '' }));
    await screen.findByText('请选择开播时间');
    await fireEvent.press(screen.getByTestId('room-start-time'));
    expect(screen.queryByText(/^route:|^stack:/)).toBeNull();
  });

  it('cancels at once and puts a tab bar on "my" in its place', async () => {
    api.answer('delete', CANCEL, { success: true, data: null });
    await open();
    await fireEvent.press(await screen.findByText('取消房间'));
    // The information screen is replaced, not covered: Home stays below and the tab bar takes its
    // place, so "back" cannot return to the cancelled room.
    expect(await screen.findByText('stack:Home,Tabbar:my')).toBeTruthy();
    expect(screen.getByText('取消成功')).toBeTruthy();
    expect(api.to('DELETE', CANCEL)).toHaveLength(1);
  });

  // A second DELETE can only be counted if the press after the refusal was accepted, so the count
  // of two shows that the button did not stay locked.
  it('stays after a refused cancel, and the button works again', async () => {
    api.answer('delete', CANCEL, { success: false, msg: '房间已结束' });
    await open();
    await fireEvent.press(await screen.findByText('取消房间'));
    await waitFor(() => expect(api.to('DELETE', CANCEL)).toHaveLength(1));
    await fireEvent.press(screen.getByText('取消房间'));
    await waitFor(() => expect(api.to('DELETE', CANCEL)).toHaveLength(2));
    expect(screen.getByTestId('live-info-page')).toBeTruthy();
  });

  // Only the room id is handed over, not the loaded details, and the information screen leaves the
  // display.
  it('hands the room to the scheduled form for a change', async () => {
    await open();
    await fireEvent.press(await screen.findByText('修改房间'));
    expect(await screen.findByText('route:StartNoticeLive {"roomId":9}')).toBeTruthy();
    expect(screen.queryByTestId('live-info-page')).toBeNull();
  });

  it('starts now: a single tab bar is left, and the broadcast opens as matchmaker', async () => {
    await open();
    await fireEvent.press(await screen.findByText('立即开播'));
    // Unlike after a cancel, Home is gone as well: the whole stack is reduced to one tab bar
    // without a chosen tab.
    expect(await screen.findByText('stack:Tabbar')).toBeTruthy();
    // The broadcast is a page of the host, so it shows up in the list of host pages and not in the
    // stack; role and room id travel in its query.
    expect(hostPages()).toEqual(['/live/broadcast?isMatchmaker=true&liveId=9']);
    // The initial load is the only request: starting the broadcast sends nothing to the API from
    // here.
    expect(api.seen.map((r) => r.method)).toEqual(['GET']);
  });
});

import { userPremiseGate, type GateNavigation } from '@/app/userPremiseGate';
import { liveApi } from '@/services/api/live';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import type { UserStore } from '@/stores';
import { decideStartLive } from './startLiveDecision';

/**
 * A matchmaker's start button (the Live tab's "开播", the My tab's "红娘开播"): past the unit and
 * gender gate, the member's own room state opens the start form, the room's information, or the
 * broadcast page as its matchmaker. A refusal or a missing reply ends it without a word of its own.
 */
export async function startLiveClick(
  userStore: UserStore,
  navigation: GateNavigation,
): Promise<void> {
  if (!(await userPremiseGate(userStore, navigation))) return;
  const reply = await callApi(liveApi.getRedLiveInfo);
  if (!reply.ok) return;
  const step = decideStartLive(reply.data);
  switch (step.kind) {
    case 'startForm':
      navigation.navigate('StartLive');
      return;
    case 'roomInfo':
      navigation.navigate('LiveInfo', { roomId: step.roomId });
      return;
    case 'broadcast':
      NativeHost.toNativePage(step.path);
      return;
    case 'nothing':
      return;
  }
}

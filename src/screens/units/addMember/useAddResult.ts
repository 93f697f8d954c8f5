import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '@/app/routes';
import { memberApi } from '@/services/api/member';
import type { Id } from '@/services/api/types';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { splitAddReply } from './addMembersRules';

/**
 * Sending numbers to the unit and the one-button dialog of the server's answer, shared by the
 * number form and the contacts picker. The dialog's button goes back to the add-members menu.
 */
export function useAddResult(companyId: Id) {
  const navigation = useNavigation<AppNavigation>();
  const [dialog, setDialog] = useState<{ visible: boolean; title: string; body?: string }>({
    visible: false,
    title: '',
  });

  const send = async (phones: string[]) => {
    const reply = await callApi(memberApi.addMembers, companyId, phones);
    if (reply.ok) {
      setDialog({ visible: true, ...splitAddReply(reply.data) });
    } else if (reply.reason === 'failed') {
      AppToast.showText(reply.message || '网络请求失败');
    }
  };

  return {
    send,
    dialogProps: {
      visible: dialog.visible,
      title: dialog.title,
      content: dialog.body,
      dialogType: 'alert' as const,
      rightBtn: '确认',
      hideDialog: () => setDialog((d) => ({ ...d, visible: false })),
      rightClick: () => {
        setDialog((d) => ({ ...d, visible: false }));
        navigation.goBack();
      },
    },
  };
}

import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { colors } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { followApi } from '@/services/api/follow';
import type { PageQuery, UserCard } from '@/services/api/types';
import { config } from '@/services/config';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import { UserListItem } from './UserListItem';

interface FollowKind {
  title: string;
  request: (query: PageQuery) => ReturnType<typeof followApi.getFollowList>;
  /** The notice mark cleared when the list opens. */
  mark: string | null;
}

/** The list a `pageType` opens; an unknown one shows the followers without marks or buttons. */
export function followKind(pageType: unknown): FollowKind {
  switch (pageType) {
    case 'row':
      return { title: '摘面纱', request: followApi.getRoseList, mark: '摘面纱送玫瑰' };
    case 'follow':
      return { title: '我关注', request: followApi.getFollowList, mark: null };
    case 'followMe':
      return { title: '关注我', request: followApi.getBeFollowList, mark: '关注' };
    default:
      return { title: '关注我', request: followApi.getBeFollowList, mark: null };
  }
}

/** The host's lists: unveil requests, the members one follows, and one's followers. */
export function FollowScreen({ route }: ScreenProps<'Follow'>) {
  const pageType = route.params?.pageType;
  // Fixed when the screen is created.
  const [kind] = useState(() => followKind(pageType));
  const list = usePagedList<UserCard>({
    request: (PageIndex, PageSize) => kind.request({ PageIndex, PageSize }),
  });

  const load = async (cause: 'mount' | 'retry') => {
    const page = list.getList(1);
    if (cause === 'mount' && kind.mark) {
      // The mark's reply is not read; a failure changes nothing on the screen.
      void callApi(followApi.clearMark, { clientId: config.noticeClientId, markName: kind.mark });
    }
    await page;
  };

  const reload = useCallback(() => {
    void list.getList(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.getList]);

  const renderRow = useCallback(
    (row: UserCard) => <UserListItem userInfo={row} pageType={pageType ?? ''} getList={reload} />,
    [pageType, reload],
  );

  return (
    <View style={styles.screen}>
      <PageHeader
        title={kind.title}
        onLeftPress={() => NativeHost.popToNativePage('popToIMList')}
      />
      <NetworkGate onOnline={load}>
        <PagedListView testID="follow-list" {...list.listProps} renderRow={renderRow} />
      </NetworkGate>
    </View>
  );
}

export default FollowScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

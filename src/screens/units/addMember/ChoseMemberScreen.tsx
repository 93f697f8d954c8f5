/*
 * Renders a permanently empty list and a confirm dialog. The bottom button opens the dialog, and
 * `dialogShown` is the only state.
 */
import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { BottomBar } from '@/components/BottomBar';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { PageHeader } from '@/components/PageHeader';
import { colors } from '@/components/theme';

/** A member multi-select that the host may open; it lists and sends nothing. */
export default function ChoseMemberScreen() {
  const [dialogShown, setDialogShown] = useState(false);
  // Serves the dialog's own dismissal and its left button. The right button has an empty handler,
  // so pressing it leaves the dialog open until one of these two closes it.
  const close = () => setDialogShown(false);
  return (
    <View testID="chose-member-page" style={styles.page}>
      <PageHeader title="选择成员" />
      <FlatList
        data={[]}
        renderItem={() => null}
        style={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
      />
      <BottomBar defaultBtnText="确定添加" handlerClick={() => setDialogShown(true)} />
      <ConfirmDialog
        visible={dialogShown}
        title="确定选择成员"
        content=""
        hideDialog={close}
        leftClick={close}
        rightClick={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});

/*
 * Holds the form of a new moment and posts it when the header's button is pressed. The form
 * component edits the state through the setter, and publish checks it, turns it into a request and
 * waits for the reply. Success leaves the screen and then calls the refresh callback from the
 * route, if there is one; failure leaves the form as it was.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Loading } from '@/components/Loading';
import { PageHeader } from '@/components/PageHeader';
import { colors } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { momentApi } from '@/services/api/moment';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { emptyPublishForm, postRefusal, toRelease, type PublishForm } from './publishForm';
import { PublishingForm } from './PublishingForm';

/** Writing and posting a moment: a text with up to nine pictures, or with one video. */
export default function PublishingScreen({ navigation, route }: ScreenProps<'Publishing'>) {
  const [form, setForm] = useState<PublishForm>(emptyPublishForm);
  const [sending, setSending] = useState(false);
  // Set in the same step as the press, before the disabled header has been drawn.
  const lock = useRef(false);

  const publish = async () => {
    if (lock.current) return;
    // Checked before the lock is taken, so a refused form returns without leaving the button
    // locked.
    const refusal = postRefusal(form);
    if (refusal) {
      AppToast.showText(refusal);
      return;
    }
    lock.current = true;
    setSending(true);
    Loading.show();
    const reply = await callApi(momentApi.releaseMoment, toRelease(form));
    // The lock, the header and the loading overlay are released before the reply is judged, so a
    // failed post can be tried again.
    lock.current = false;
    setSending(false);
    Loading.hidden();
    if (!reply.ok) return;
    AppToast.showText('发布成功');
    // A screen opened without parameters or without a callback just goes back, as both are
    // optional.
    navigation.goBack();
    route.params?.refresh?.();
  };

  return (
    <View style={styles.root}>
      <PageHeader
        title="发布动态"
        rightText="发布"
        disabledBtn={sending}
        onRightPress={() => void publish()}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <PublishingForm form={form} onChange={setForm} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});

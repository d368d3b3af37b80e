import { useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { ResendDeclined } from '@/core/draft-create';
import { useDraft } from '@/core/use-draft';
import { showAlert } from '@/platform/alert';

import {
  BROADCAST_RESEND_QUESTION,
  broadcastBody,
  broadcastSentText,
  type BroadcastTarget,
} from '../money-rules';

/** No read tells whether a notice went out, so the admin decides whether to send it again. */
function askToResend(): Promise<boolean> {
  return new Promise((decide) =>
    showAlert('Broadcast Notification', BROADCAST_RESEND_QUESTION, [
      { text: 'Cancel', style: 'cancel', onPress: () => decide(false) },
      { text: 'Send again', onPress: () => decide(true) },
    ]),
  );
}

/** The broadcast form: a notice with a title and a message, sent once to one role or everyone. */
export function useBroadcast() {
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [target, setTarget] = useState<BroadcastTarget>('all');
  const [busy, setBusy] = useState(false);
  const draft = useDraft<unknown>();

  const sendBroadcast = async () => {
    const body = broadcastBody(title, message, target);
    if (!body) {
      showAlert('Error', 'Please provide both a title and message.');
      return;
    }
    setBusy(true);
    try {
      const answer = await draft.send(
        async (headers) => (await api.post('/admin/notifications/broadcast', body, { headers })).data,
        { confirmResend: askToResend },
        JSON.stringify(body),
      );
      showAlert('✅ Broadcast Sent!', broadcastSentText(answer));
      setTitle('');
      setMessage('');
      setTarget('all');
    } catch (error) {
      // Declining leaves the form as it is, to send later or change.
      if (!(error instanceof ResendDeclined)) showAlert('Error', formatApiError(error));
    } finally {
      setBusy(false);
    }
  };

  return { title, setTitle, message, setMessage, target, setTarget, busy, sendBroadcast };
}

export type Broadcast = ReturnType<typeof useBroadcast>;

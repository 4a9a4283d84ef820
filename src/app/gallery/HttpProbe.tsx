/*
 * Sends three identical requests through the scope's HTTP client at the same time and shows their
 * outcomes as one line of text. The button is busy until the last one has settled.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiErrorMessage } from '@/core/network/apiErrorMessage';
import { httpClientProvider } from '@/core/network/httpClient';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

// Development gallery only: three requests at once through the shared client, to watch
// one token refresh serve them all.
export function HttpProbe() {
  const client = useProvider(httpClientProvider);
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);

  const run = async () => {
    setBusy(true);
    // Each request turns its own failure into text, so one error does not reject the group and
    // hide the other answers.
    const answers = await Promise.all(
      [0, 1, 2].map(() =>
        client.get('/users/me/').then(
          (r) => `ok:${String((r.data as { nickname?: unknown }).nickname ?? '')}`,
          (e: unknown) => `error:${apiErrorMessage(e)}`,
        ),
      ),
    );
    // Promise.all keeps the order of the requests, not of arrival. A reply without a nickname
    // gives a bare "ok:".
    setResult(answers.join('|'));
    setBusy(false);
  };

  return (
    <View style={styles.box}>
      <AppButton
        testID="galleryConcurrentRequests"
        label="동시 요청 3개"
        variant="outlined"
        size="small"
        isLoading={busy}
        onPressed={run}
      />
      <AppText testID="galleryRequestsResult">{result}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 8 } });

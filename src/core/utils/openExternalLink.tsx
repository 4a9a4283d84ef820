import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import type { Scope } from '@/core/scope/scope';
import { AppColors } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';

const kCannotOpen = '링크를 열 수 없어요.';

export interface OpenExternalLinkOptions {
  /** Shown under the host when it holds more than white space. */
  readonly sellerName?: string | null;
  /** The calling screen's mounted check: no message once it is gone. */
  readonly isShown?: () => boolean;
}

interface WebLink {
  readonly url: string;
  readonly host: string;
}

// Read like a browser reads the address, so the host we show is the host that opens:
// the authority ends at "/", "?", "#" or "\", and anything up to its last "@" is user info.
export function parseWebLink(raw: string): WebLink | null {
  const url = raw.trim();
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const hostPort = m[2].slice(m[2].lastIndexOf('@') + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(1, close);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    port = rest.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    port = colon < 0 ? '' : hostPort.slice(colon + 1);
  }
  if (host === '' || /[\s\u0000-\u001f\u007f<>"`{}|^]/.test(host) || !/^\d*$/.test(port))
    return null;
  return { url, host: host.toLowerCase() };
}

/**
 * Asks in a sheet before sending the user to an outside web site, then hands the address
 * to the system browser. Screens pass their `useScope()`, which supplies the URL launcher.
 */
export async function openExternalLink(
  scope: Scope,
  url: string,
  { sellerName, isShown }: OpenExternalLinkOptions = {},
): Promise<void> {
  const link = parseWebLink(url);
  if (!link) {
    AppSnackBar.showError(kCannotOpen);
    return;
  }
  const seller = sellerName?.trim() ?? '';
  const go = await showOverlay<boolean>(
    'sheet',
    (close) => <ExternalLinkSheet host={link.host} seller={seller} close={close} />,
    { dismissible: true },
  );
  if (go !== true) return;
  let opened = false;
  try {
    opened = await scope.read(urlLauncherAdapterProvider).openExternal(link.url);
  } catch {
    opened = false;
  }
  if (opened || (isShown && !isShown())) return;
  AppSnackBar.showError(kCannotOpen);
}

function ExternalLinkSheet({
  host,
  seller,
  close,
}: {
  host: string;
  seller: string;
  close: (go?: boolean) => void;
}) {
  return (
    <View style={styles.sheet}>
      <AppText style={styles.title}>외부 사이트로 이동해요</AppText>
      <AppText testID="externalLinkHost" style={styles.host}>
        {host}
      </AppText>
      {seller !== '' && (
        <AppText testID="externalLinkSeller" style={styles.seller}>
          {seller}
        </AppText>
      )}
      <View style={styles.buttons}>
        <AppButton
          testID="externalLinkGo"
          label="이동하기"
          variant="primary"
          size="large"
          expand
          onPressed={() => close(true)}
        />
        <AppButton
          testID="externalLinkCancel"
          label="취소"
          variant="secondary"
          size="large"
          expand
          onPressed={() => close(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 24, paddingHorizontal: 16, paddingBottom: 16, alignItems: 'stretch' },
  title: { fontSize: 24, fontWeight: '800', color: AppColors.ink, lineHeight: 31 },
  host: { marginTop: 12, fontSize: 15, fontWeight: '700', color: AppColors.ink, lineHeight: 22.5 },
  seller: { marginTop: 4, fontSize: 13, color: AppColors.muted },
  buttons: { marginTop: 24, gap: 8 },
});

import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useScope } from '@/core/scope/ScopeProvider';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { BytesImage } from '@/features/self_interior/view/widgets/BytesImage';
import { archiveImageQueryProvider } from './myDesignsQueries';

const kGreyBox = '#F4F4F5';

function GreyBox() {
  return <View style={styles.grey} testID="archiveImagePlaceholder" />;
}

function DownloadedImage({ path }: { path: string }) {
  const scope = useScope();
  const { data, isError } = useQuery(scope.read(archiveImageQueryProvider)(path));
  if (isError) return networkImageErrorBox();
  if (data === undefined) return <GreyBox />;
  // BytesImage shows the error box itself when the bytes are no picture.
  return <BytesImage bytes={data} style={styles.fill} testID="archiveImage" />;
}

/** A cover by its server path: grey without a path or while it downloads. */
export function ArchiveImage({ path }: { path: string | null }) {
  return path === null ? <GreyBox /> : <DownloadedImage path={path} />;
}

const styles = StyleSheet.create({
  grey: { flex: 1, backgroundColor: kGreyBox },
  fill: { flex: 1 },
});

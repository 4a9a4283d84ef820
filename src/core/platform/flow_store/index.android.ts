import { File, Paths } from 'expo-file-system';
import { provider } from '@/core/scope/scope';
import { checkFlowStoreKey, type FlowStoreAdapter } from './types';

// One file per key in the app's documents; a write goes to a side file that then replaces
// the real one, so a crash mid-write leaves the previous value whole.
class AndroidFlowStore implements FlowStoreAdapter {
  private fileOf(key: string): File {
    return new File(Paths.document, `${checkFlowStoreKey(key)}.json`);
  }

  async getText(key: string): Promise<string | null> {
    const file = this.fileOf(key);
    if (!file.exists) return null;
    return file.text();
  }

  async setText(key: string, parts: readonly string[]): Promise<void> {
    const target = this.fileOf(key);
    const side = new File(Paths.document, `${checkFlowStoreKey(key)}.json.tmp`);
    if (side.exists) side.delete();
    side.create();
    side.write(parts.join(''));
    await side.move(target, { overwrite: true });
  }

  async remove(key: string): Promise<void> {
    const file = this.fileOf(key);
    if (file.exists) file.delete();
  }
}

export const flowStoreAdapterProvider = provider<FlowStoreAdapter>(
  'flowStoreAdapter',
  () => new AndroidFlowStore(),
);

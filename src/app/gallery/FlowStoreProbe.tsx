/*
 * Measures how long the self-interior progress store takes to save, load and clear a large flow,
 * and shows the outcome and the milliseconds as text. A fixed flow is generated from seeds and
 * kept in a module variable. The three buttons go through one run helper, which times the store
 * call and then turns its result into a status. Because the flow is rebuilt identically after a
 * reload, a load can be compared with what an earlier page saved.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import {
  flowStateToJson,
  selfInteriorProgressStoreProvider,
} from '@/features/self_interior/data/SelfInteriorProgressStore';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import { DesignVersion } from '@/features/self_interior/model/DesignVersion';
import { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';

const MB = 1024 * 1024;

// Pictures do not compress; neither may the probe's bytes, or the store would look faster.
function noise(size: number, seed: number): Uint8Array {
  // A xorshift generator: the state depends only on the seed, so the same size and seed give the
  // same bytes. Setting the lowest bit keeps the state from being zero, where it would stay
  // forever. With seed 7 the state after one round is 0x1CE0E7, so the first byte is 0xE7, or 231.
  const out = new Uint8Array(size);
  let x = seed | 1;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

let made: SelfInteriorFlowState | null = null;

/** A saved flow as big as a long session makes it: 12 MB of pictures, always the same. */
export function probeFlow(): SelfInteriorFlowState {
  // Built on the first call and reused afterwards, so repeated saves and comparisons do not pay
  // for generating the pictures again.
  made ??= makeProbeFlow();
  return made;
}

function makeProbeFlow(): SelfInteriorFlowState {
  // Six versions form two chains of three. For i = 0 and 3 the version is a root with no parent
  // and no edits; otherwise parentId is i, the id of the version before it. So ids 1, 2, 3 share
  // source key 모던#0 and ids 4, 5, 6 share 모던#1.
  const versions = Array.from(
    { length: 6 },
    (_, i) =>
      new DesignVersion({
        id: i + 1,
        parentId: i % 3 === 0 ? null : i,
        sourceKey: `모던#${Math.floor(i / 3)}`,
        style: '모던',
        edits: new Map(i % 3 === 0 ? [] : [['flooring', 'walnut']]),
        imageBytes: noise(MB, 100 + i),
        createdAt: new Date(2025, 2, 1, 10, i),
        isMock: false,
        serverDesignId: 10 + Math.floor(i / 3),
        serverId: 100 + i,
        isSaved: i === 1,
      }),
  );
  // The sizes add up to 12 MB: 6 for the versions, 2 for the floor plan and 4 for the keyword
  // images. The references must agree with the versions: design 10 starts at server id 100 (i = 0)
  // and design 11 at 103 (i = 3).
  return SelfInteriorFlowState.empty.rebuild({
    apartment: { id: 'probe', name: '갤러리 아파트', address: '서울 중구 세종대로 110' },
    pyeong: 32,
    floorPlanImageBytes: noise(2 * MB, 7),
    recommendedStyle: kDesignStyleOptions[0],
    selectedKeywords: new Set(['모던', '내추럴']),
    imagesByKeyword: new Map([
      ['모던', [noise(MB, 11), noise(MB, 12)]],
      ['내추럴', [noise(MB, 13), noise(MB, 14)]],
    ]),
    activeKeyword: '모던',
    designVersions: versions,
    currentDesignVersionId: 2,
    serverDesignRefs: new Map([
      ['모던#0', { designId: 10, originalVersionId: 100 }],
      ['모던#1', { designId: 11, originalVersionId: 103 }],
    ]),
    budget: 1500,
    startAnswered: true,
  });
}

/**
 * Compares the encoded text, so a field that flowStateToJson leaves out cannot make two flows
 * differ.
 */
const sameFlow = (a: SelfInteriorFlowState, b: SelfInteriorFlowState) =>
  JSON.stringify(flowStateToJson(a)) === JSON.stringify(flowStateToJson(b));

type Status = '' | 'saved' | 'loaded-equal' | 'loaded-different' | 'loaded-none' | 'error';

// Development gallery only: saves a 12 MB flow where the app keeps it, and reads it back
// (also after a reload), timing each in the page.
export function FlowStoreProbe() {
  const store = useProvider(selfInteriorProgressStoreProvider);
  const [status, setStatus] = useState<Status>('');
  const [ms, setMs] = useState('');
  const [busy, setBusy] = useState(false);

  // Times `action` alone; `check` then runs untimed and gives the status shown.
  const run = async <T,>(action: () => Promise<T>, check: (result: T) => Status) => {
    setBusy(true);
    setStatus('');
    // Let the busy buttons paint first: the timing is the store's, not the page's.
    await new Promise((resolve) => setTimeout(resolve, 50));
    try {
      const started = performance.now();
      const result = await action();
      const elapsed = performance.now() - started;
      // Runs after elapsed is taken, so a slow comparison does not count.
      const next = check(result);
      setMs(elapsed.toFixed(0));
      setStatus(next);
    } catch {
      // A failure in either the store call or the check ends up here.
      setStatus('error');
    } finally {
      setBusy(false);
    }
  };

  const save = () => {
    // Fetched before run starts, which keeps the generation of the pictures out of the measured
    // time.
    const flow = probeFlow();
    return run(
      () => store.save(flow),
      () => 'saved',
    );
  };

  // The check encodes both flows again, outside the timing.
  const load = () =>
    run(
      () => store.load(),
      (loaded) =>
        loaded === null
          ? 'loaded-none'
          : sameFlow(loaded, probeFlow())
            ? 'loaded-equal'
            : 'loaded-different',
    );

  // Shows the same status as a load that finds nothing, but does not read the store back.
  const clear = () =>
    run(
      () => store.clear(),
      () => 'loaded-none',
    );

  return (
    <View style={styles.box} testID="flowStoreProbe">
      <AppText style={styles.title}>저장된 흐름 (12MB)</AppText>
      <View style={styles.row}>
        <AppButton
          testID="flowStoreProbeSave"
          label="저장"
          variant="outlined"
          size="small"
          isLoading={busy}
          onPressed={() => void save()}
        />
        <AppButton
          testID="flowStoreProbeLoad"
          label="불러오기"
          variant="outlined"
          size="small"
          isLoading={busy}
          onPressed={() => void load()}
        />
        <AppButton
          testID="flowStoreProbeClear"
          label="지우기"
          variant="text"
          size="small"
          isLoading={busy}
          onPressed={() => void clear()}
        />
      </View>
      <AppText testID="flowStoreProbeStatus">{status}</AppText>
      <AppText testID="flowStoreProbeMs">{ms}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  title: { fontSize: 15, fontWeight: '700', color: '#332D29' },
});

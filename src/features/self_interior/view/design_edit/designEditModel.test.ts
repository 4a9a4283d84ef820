/*
 * Checks that `familyOf` groups versions by root in list order, agrees with `rootDesignVersion`,
 * and returns on a parent cycle.
 */
import { rootDesignVersion } from '@/features/self_interior/model/DesignVersion';
import { version } from '@/features/self_interior/testing/flowFixtures';
import { familyOf } from './designEditModel';

describe('familyOf', () => {
  // Two families, one member whose parent is gone (its own root), one cycle.
  const versions = [
    version(1),
    version(2, 1),
    version(5),
    version(3, 2),
    version(4, 9),
    version(6, 5),
    version(7, 8),
    version(8, 7),
  ];

  it.each([
    { name: 'a deep chain, in list order', rootId: 1, ids: [1, 2, 3] },
    { name: 'another family', rootId: 5, ids: [5, 6] },
    { name: 'a version whose parent is gone', rootId: 4, ids: [4] },
    { name: 'an id no version has', rootId: 42, ids: [] },
  ])('$name', ({ rootId, ids }) => {
    expect(familyOf(versions, rootId).map((v) => v.id)).toEqual(ids);
  });

  it('agrees with rootDesignVersion on every acyclic version', () => {
    const plain = versions.filter((v) => v.id < 7);
    for (const v of plain) {
      const root = rootDesignVersion(v, plain).id;
      expect(familyOf(plain, root)).toContain(v);
    }
  });

  // Versions 7 and 8 name each other as parent. Resolving 7 first walks to 8, whose parent was
  // already seen, so 8 becomes the root of both: root 7 gives 0 versions, root 8 gives 2.
  it('ends on a cycle', () => {
    expect(familyOf(versions, 7).length + familyOf(versions, 8).length).toBe(2);
  });
});

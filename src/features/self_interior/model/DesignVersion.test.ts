/*
 * Checks the design version model without a server: how edits read as a summary, how a version
 * finds its root, and what copyWith keeps. The version fixture takes an id, an optional parent id
 * and optional field overrides.
 */
import { version } from '@/features/self_interior/testing/flowFixtures';
import { DesignEditCategory, kDesignEditOptions } from './DesignEditOption';
import { rootDesignVersion } from './DesignVersion';

describe('DesignVersion.editSummary', () => {
  it.each([
    { name: 'a root', edits: [], summary: '' },
    {
      name: 'flooring and style',
      edits: [
        ['style', '모던'],
        ['flooring', 'walnut'],
      ],
      summary: '바닥 월넛 마루 · 스타일 모던',
    },
    {
      name: 'an unknown lighting value, in category order, ignoring other keys',
      edits: [
        ['lighting', 'neon'],
        ['mood', 'calm'],
        ['flooring', 'walnut'],
      ],
      summary: '바닥 월넛 마루 · 조명 neon',
    },
  ])('reads $name', ({ edits, summary }) => {
    // The pairs keep their insertion order in the Map, so style before flooring in the first
    // filled row proves that the summary sorts by category.
    const v = version(2, 1, { edits: new Map(edits as [string, string][]) });
    expect(v.editSummary).toBe(summary);
  });

  it('offers the styles as edits whose value is their name, without swatch', () => {
    const styles = kDesignEditOptions.get(DesignEditCategory.style) ?? [];
    expect(styles.map((o) => [o.value, o.label, o.color])[0]).toEqual(['모던', '모던', null]);
    expect(styles.at(-1)?.label).toBe('지중해풍');
    expect(styles).toHaveLength(12);
  });
});

describe('rootDesignVersion', () => {
  // Version 5 names parent 4, which is not in the list, so the walk has to stop at 5. From 3 it
  // goes over 2 to 1.
  const versions = [version(1), version(2, 1), version(3, 2), version(5, 4)];

  it.each([
    { name: 'a root', id: 1, root: 1 },
    { name: 'a grandchild', id: 3, root: 1 },
    { name: 'a version whose parent is gone', id: 5, root: 5 },
  ])('of $name is $root', ({ id, root }) => {
    const v = versions.find((x) => x.id === id)!;
    expect(rootDesignVersion(v, versions).id).toBe(root);
  });

  it('ends on a damaged tree with a cycle', () => {
    const cycle = [version(1, 2), version(2, 1)];
    // Either member is accepted; what matters is that the walk ends.
    expect([1, 2]).toContain(rootDesignVersion(cycle[0], cycle).id);
  });
});

describe('DesignVersion.copyWith', () => {
  it('replaces only what is given', () => {
    const v = version(3, 2, { isSaved: true });
    expect(v.copyWith({ parentId: 1 })).toMatchObject({
      parentId: 1,
      isSaved: true,
    });
    // False must count as a given value: a fallback with || instead of ?? would keep the old true.
    expect(v.copyWith({ isSaved: false })).toMatchObject({
      parentId: 2,
      isSaved: false,
    });
  });
});

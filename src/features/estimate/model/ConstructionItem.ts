/*
 * Fixes the closed set of construction items and gives each its display data. The string enum is
 * the source: the list of items is derived from it, and the info table is keyed by it, so a value
 * from the list always finds its label and icon.
 */
import type { IconName } from '@/core/utils/lookupIcon';

/** The ten construction items, in their fixed order; `label` is what requests send. */
export enum ConstructionItem {
  demolition = 'demolition',
  plumbing = 'plumbing',
  electrical = 'electrical',
  carpentry = 'carpentry',
  tile = 'tile',
  wallpaper = 'wallpaper',
  flooring = 'flooring',
  lighting = 'lighting',
  furniture = 'furniture',
  cleaning = 'cleaning',
}

/**
 * `Object.values` yields the members in declaration order, so reordering the enum reorders this
 * list. The members must stay strings: a numeric enum would add its reverse-mapped names here.
 */
export const kConstructionItems: readonly ConstructionItem[] = Object.values(ConstructionItem);

/**
 * The `Record` over the enum makes a member without an entry a compile error.
 */
export const constructionItemInfo: Readonly<
  Record<ConstructionItem, { readonly label: string; readonly icon: IconName }>
> = {
  [ConstructionItem.demolition]: { label: '철거', icon: 'construction' },
  [ConstructionItem.plumbing]: { label: '설비', icon: 'plumbing' },
  [ConstructionItem.electrical]: { label: '전기', icon: 'electrical-services' },
  [ConstructionItem.carpentry]: { label: '목공', icon: 'carpenter' },
  [ConstructionItem.tile]: { label: '타일', icon: 'grid-on' },
  [ConstructionItem.wallpaper]: { label: '도배', icon: 'wallpaper' },
  [ConstructionItem.flooring]: { label: '바닥', icon: 'layers' },
  [ConstructionItem.lighting]: { label: '조명', icon: 'lightbulb-outline' },
  [ConstructionItem.furniture]: { label: '가구', icon: 'chair' },
  [ConstructionItem.cleaning]: { label: '입주청소', icon: 'cleaning-services' },
};

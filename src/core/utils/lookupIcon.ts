import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type IconName = keyof typeof MaterialIcons.glyphMap;

// The Material Icons font has no outlined or rounded variants, so those keys use the
// plain glyph of the same name.
const kIconsByKey: ReadonlyMap<string, IconName> = new Map<string, IconName>([
  ['home_repair_service', 'home-repair-service'],
  ['wallpaper', 'now-wallpaper'],
  ['bathtub_outlined', 'bathtub'],
  ['electrical_services', 'electrical-services'],
  ['carpenter', 'carpenter'],
  ['grid_view_rounded', 'grid-view'],
  ['lightbulb_outline', 'lightbulb-outline'],
  // The palette, not the sparkle.
  ['auto_awesome', 'palette'],
]);

/** The icon for a key the server sends; any other key gets the person icon. */
export function lookupIcon(key: string): IconName {
  return kIconsByKey.get(key) ?? 'person';
}

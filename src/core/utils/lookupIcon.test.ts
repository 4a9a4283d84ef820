/*
 * Checks the key-to-icon table and its fallback to the person icon. Keys match exactly, so a
 * capital letter or a leading space already misses.
 */
import { lookupIcon } from './lookupIcon';

describe('lookupIcon', () => {
  // The keys constructor and __proto__ exist on plain objects; they reach the fallback because the
  // table is a Map.
  it.each([
    { key: 'home_repair_service', icon: 'home-repair-service' },
    { key: 'wallpaper', icon: 'now-wallpaper' },
    { key: 'bathtub_outlined', icon: 'bathtub' },
    { key: 'electrical_services', icon: 'electrical-services' },
    { key: 'carpenter', icon: 'carpenter' },
    { key: 'grid_view_rounded', icon: 'grid-view' },
    { key: 'lightbulb_outline', icon: 'lightbulb-outline' },
    { key: 'auto_awesome', icon: 'palette' },
    { key: '', icon: 'person' },
    { key: 'unknown', icon: 'person' },
    { key: 'Carpenter', icon: 'person' },
    { key: ' carpenter', icon: 'person' },
    { key: 'constructor', icon: 'person' },
    { key: '__proto__', icon: 'person' },
  ])('$key → $icon', ({ key, icon }) => {
    expect(lookupIcon(key)).toBe(icon);
  });
});

import { lookupIcon } from './lookupIcon';

describe('lookupIcon', () => {
  it.each([
    ['home_repair_service', 'home-repair-service'],
    ['wallpaper', 'now-wallpaper'],
    ['bathtub_outlined', 'bathtub'],
    ['electrical_services', 'electrical-services'],
    ['carpenter', 'carpenter'],
    ['grid_view_rounded', 'grid-view'],
    ['lightbulb_outline', 'lightbulb-outline'],
    ['auto_awesome', 'palette'],
    ['', 'person'],
    ['unknown', 'person'],
    ['Carpenter', 'person'],
    [' carpenter', 'person'],
    ['constructor', 'person'],
    ['__proto__', 'person'],
  ])('%j → %s', (key, icon) => {
    expect(lookupIcon(key)).toBe(icon);
  });
});

import type { ImageSourcePropType } from 'react-native';

// The site picture of each step on the deck's cards, under assets/images/construction/.
// One static table so that the bundler ships every picture.
const kDeckPhotos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  st1: require('../../../../../assets/images/construction/demolition.webp'),
  st2: require('../../../../../assets/images/construction/electrical.webp'),
  st3: require('../../../../../assets/images/construction/plumbing.webp'),
  st4: require('../../../../../assets/images/construction/carpentry.webp'),
  st5: require('../../../../../assets/images/construction/wallpaper-paint.webp'),
  st6: require('../../../../../assets/images/construction/flooring.webp'),
  st7: require('../../../../../assets/images/construction/tiling.webp'),
  st8: require('../../../../../assets/images/construction/lighting-installation.webp'),
  st9: require('../../../../../assets/images/construction/furniture-installation.webp'),
});

/** The deck picture of a step, or null for a step without one. */
export function deckPhotoOf(stepId: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(kDeckPhotos, stepId) ? kDeckPhotos[stepId] : null;
}

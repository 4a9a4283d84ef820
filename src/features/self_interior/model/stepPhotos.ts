/*
 * Resolves a photo path to a picture that ships inside the app. A caller hands stepPhotoOf a path
 * or null and gets back something an image component accepts as its source, or null when there is
 * nothing to show. Each entry writes the same path twice, once as the key and once inside require,
 * because the bundler resolves require from a literal at build time and cannot follow a path put
 * together at run time. A new picture therefore needs both its file and its own entry here.
 */
import type { ImageSourcePropType } from 'react-native';

// One static table so that the bundler ships every picture; keyed by the path the
// procedures name.
export const stepPhotos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'assets/images/steps/st1_demolition_01.webp': require('../../../../assets/images/steps/st1_demolition_01.webp'),
  'assets/images/steps/st1_demolition_02.webp': require('../../../../assets/images/steps/st1_demolition_02.webp'),
  'assets/images/steps/st1_demolition_03.webp': require('../../../../assets/images/steps/st1_demolition_03.webp'),
  'assets/images/steps/st1_demolition_04.webp': require('../../../../assets/images/steps/st1_demolition_04.webp'),
  'assets/images/steps/st1_demolition_05.webp': require('../../../../assets/images/steps/st1_demolition_05.webp'),
  'assets/images/steps/st2_electrical_01.webp': require('../../../../assets/images/steps/st2_electrical_01.webp'),
  'assets/images/steps/st2_electrical_03.webp': require('../../../../assets/images/steps/st2_electrical_03.webp'),
  'assets/images/steps/st2_electrical_04.webp': require('../../../../assets/images/steps/st2_electrical_04.webp'),
  'assets/images/steps/st2_electrical_06.webp': require('../../../../assets/images/steps/st2_electrical_06.webp'),
  'assets/images/steps/st3_plumbing_01.webp': require('../../../../assets/images/steps/st3_plumbing_01.webp'),
  'assets/images/steps/st3_plumbing_02.webp': require('../../../../assets/images/steps/st3_plumbing_02.webp'),
  'assets/images/steps/st3_plumbing_03.webp': require('../../../../assets/images/steps/st3_plumbing_03.webp'),
  'assets/images/steps/st3_plumbing_04.webp': require('../../../../assets/images/steps/st3_plumbing_04.webp'),
  'assets/images/steps/st3_plumbing_05.webp': require('../../../../assets/images/steps/st3_plumbing_05.webp'),
  'assets/images/steps/st4_carpentry_01.webp': require('../../../../assets/images/steps/st4_carpentry_01.webp'),
  'assets/images/steps/st4_carpentry_02.webp': require('../../../../assets/images/steps/st4_carpentry_02.webp'),
  'assets/images/steps/st4_carpentry_03.webp': require('../../../../assets/images/steps/st4_carpentry_03.webp'),
  'assets/images/steps/st4_carpentry_04.webp': require('../../../../assets/images/steps/st4_carpentry_04.webp'),
  'assets/images/steps/st4_carpentry_05.webp': require('../../../../assets/images/steps/st4_carpentry_05.webp'),
  'assets/images/steps/st4_carpentry_06.webp': require('../../../../assets/images/steps/st4_carpentry_06.webp'),
  'assets/images/steps/st5_wallpaper_02.webp': require('../../../../assets/images/steps/st5_wallpaper_02.webp'),
  'assets/images/steps/st6_flooring_05.webp': require('../../../../assets/images/steps/st6_flooring_05.webp'),
  'assets/images/steps/st8_lighting_01.webp': require('../../../../assets/images/steps/st8_lighting_01.webp'),
  'assets/images/steps/st8_lighting_02.webp': require('../../../../assets/images/steps/st8_lighting_02.webp'),
  'assets/images/steps/st8_lighting_03.webp': require('../../../../assets/images/steps/st8_lighting_03.webp'),
  'assets/images/steps/st8_lighting_04.webp': require('../../../../assets/images/steps/st8_lighting_04.webp'),
  'assets/images/steps/st8_lighting_05.webp': require('../../../../assets/images/steps/st8_lighting_05.webp'),
  'assets/images/steps/st8_lighting_06.webp': require('../../../../assets/images/steps/st8_lighting_06.webp'),
});

/** The bundled picture of a procedure photo path, or null for a path without one. */
export function stepPhotoOf(imageAsset: string | null): ImageSourcePropType | null {
  // Past this line imageAsset is a plain string, which the lookup below needs in order to
  // type-check.
  if (imageAsset === null) return null;
  // The own-property test keeps inherited names out: indexing with 'constructor' would otherwise
  // return a function from Object.prototype. It also covers what the Record type hides, since that
  // type promises a value for every string and the compiler would not warn about undefined. For
  // example, the table holds st2_electrical_01 and st2_electrical_03 but no st2_electrical_02, so
  // the path of the latter gives null and the caller has to show something else.
  return Object.prototype.hasOwnProperty.call(stepPhotos, imageAsset)
    ? stepPhotos[imageAsset]
    : null;
}

import { Platform, type ViewStyle } from 'react-native';

/** The warm beige of the brand page and of slides without a picture. */
export const kHomeBeige = '#F6EADC';

/**
 * The browser snaps a paged list to its pages' starts only when the pages say so; the list's
 * own paging sets the snapping on the scroller alone.
 */
export const kWebSnapStart: ViewStyle | null =
  Platform.OS === 'web' ? ({ scrollSnapAlign: 'start' } as ViewStyle) : null;

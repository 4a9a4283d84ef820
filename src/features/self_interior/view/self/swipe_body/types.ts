import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Point } from '../stepSwipe';

export interface SwipeBodyProps {
  /** The finger (or mouse button) went down, in screen coordinates. */
  readonly onPointerDown: (at: Point) => void;
  /** It came up there. */
  readonly onPointerUp: (at: Point) => void;
  /** The system took the touch over; no swipe ends. */
  readonly onPointerCancel: () => void;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
  readonly testID?: string;
}

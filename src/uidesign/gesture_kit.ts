import { lazyModule } from '../utils/lazy_module';

/**
 * The gesture library (drags of the sheets, the gallery's pinch zoom). Every user reaches it through
 * this one `import()`: imported directly by two pages, the browser would fetch it before the home page.
 */
export const gestureKit = lazyModule(() => import('react-native-gesture-handler'));

export type GestureKit = typeof import('react-native-gesture-handler');

import { Platform } from 'react-native';

/** The app looks like an Android app on Android and like an iOS app everywhere else. */
export const isAndroidLook: boolean = Platform.OS === 'android';
export const isWeb: boolean = Platform.OS === 'web';

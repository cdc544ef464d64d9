import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: '柯澜汇商城',
  slug: 'kolvane-mall',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F4F6F9',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.kolvane.mall' },
  ios: { bundleIdentifier: 'com.kolvane.mall' },
  // The export turns the favicon into favicon.ico beside index.html, which names it.
  web: { bundler: 'metro', output: 'single', name: '柯澜汇商城', lang: 'zh-CN', favicon: './assets/favicon.png' },
  plugins: [
    // Posters are saved to the photo gallery; nothing reads the member's photos.
    ['expo-media-library', { photosPermission: false, savePhotosPermission: '允许柯澜汇商城将海报保存到您的相册', granularPermissions: ['photo'] }],
  ],
};

export default config;

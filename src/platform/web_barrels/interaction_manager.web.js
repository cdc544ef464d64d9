// What the stack navigator reads from React Native as a whole (`import * as ReactNative`): only this.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';

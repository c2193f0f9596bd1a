import { Platform } from 'react-native';

/**
 * The platform the app's code sees. A test file reads `Platform.OS` as its preset's; this
 * module is compiled as the app's code is, so under the web project it reads 'web'.
 */
export const appPlatform: string = Platform.OS;

/** Cases only a phone has (Android's back button, a push tap that started the app): `it` there, left out on the web. */
export const onPhones: jest.It = appPlatform === 'web' ? (it.skip as jest.It) : it;

import { Platform } from 'react-native';

/** The web app, as against the installed app on phones and tablets. */
export const isWeb = Platform.OS === 'web';
/** The installed app on Android or iOS. */
export const isPhoneApp = Platform.OS === 'android' || Platform.OS === 'ios';

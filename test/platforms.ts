import { Platform } from 'react-native';

// Which of the three test platforms runs: the web project, or a phone's (iOS, Android).
export const onWeb = Platform.OS === 'web';
export const onPhone = !onWeb;
/** A test that runs on the phones' projects only. */
export const phoneOnly = onPhone ? test : test.skip;
/** A test that runs on the web project only. */
export const webOnly = onWeb ? test : test.skip;

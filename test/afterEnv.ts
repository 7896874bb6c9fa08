// Finding what a screen draws can take seconds on a loaded machine; an element
// that never comes still fails, only later.
import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
require(Platform.OS === 'web' ? '@testing-library/react' : '@testing-library/react-native').configure({
  asyncUtilTimeout: 5000,
});

// Every test is a fresh start of the app on a device in the test platform's
// own locale (a test sets another with setDeviceLocale): the locale is asked again.
// Required here, not imported: a test file's own mock of expo-localization must come first.
beforeEach(() => {
  (require('./deviceStandIns') as typeof import('./deviceStandIns')).resetDeviceLocale();
  (require('./deviceStandIns') as typeof import('./deviceStandIns')).resetNetwork();
  (require('../core/i18n/language') as typeof import('../core/i18n/language')).forgetDeviceLocale();
  // nothing scheduled, never asked, no reminder choice read yet
  (require('expo-notifications') as { standIn?: { reset(): void } }).standIn?.reset();
  (require('../core/reminders/reminderSettings') as typeof import('../core/reminders/reminderSettings')).forgetReminderSettings();
});

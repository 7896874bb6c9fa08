// Finding what a screen draws can take seconds on a loaded machine; an element
// that never comes still fails, only later.
import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
require(Platform.OS === 'web' ? '@testing-library/react' : '@testing-library/react-native').configure({
  asyncUtilTimeout: 5000,
});

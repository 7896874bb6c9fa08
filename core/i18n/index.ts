export { deviceLanguage, interfaceLanguage, normalisedDeviceLanguage } from './language';
export { namespace, startTranslations, translationTableAddress, type Translations } from './translations';

import type { InterfaceLanguage } from './interfaceLanguages';

/**
 * Texts of the keys the app shows beyond those a congress server's table
 * holds (failures, retry, the offline mark, the picture choices). A key the server's table has
 * keeps the server's text; one it lacks shows the text below in the interface
 * language, English for any other language.
 */
export const appTexts: Record<InterfaceLanguage, Record<string, string>> = {
  en: {
    Change_picture: 'Change the picture',
    Close: 'Close',
    Download_photo: 'Download the photo',
    Picture_camera: 'Take with the camera',
    Picture_library: 'Choose from the library',
    Reconnecting: 'Reconnecting…',
    Retry: 'Try again',
    Send_refused: 'It was not accepted. Please try again.',
    Server_unreachable: 'The server could not be reached. Check your connection and try again.',
    Share_photo: 'Share the photo',
    You_are_offline: 'You are offline',
  },
  fr: {
    Change_picture: 'Changer la photo',
    Close: 'Fermer',
    Download_photo: 'Télécharger la photo',
    Picture_camera: 'Prendre avec l’appareil photo',
    Picture_library: 'Choisir dans la photothèque',
    Reconnecting: 'Reconnexion…',
    Retry: 'Réessayer',
    Send_refused: 'Ce n’a pas été accepté. Veuillez réessayer.',
    Server_unreachable: 'Le serveur est injoignable. Vérifiez votre connexion et réessayez.',
    Share_photo: 'Partager la photo',
    You_are_offline: 'Vous êtes hors ligne',
  },
};

/** The app's own text of a key in a language, or null when the app has none. */
export function appText(key: string, language: string): string | null {
  const spoken = (appTexts as Record<string, Record<string, string>>)[language.split('-')[0] ?? ''] ?? appTexts.en;
  return spoken[key] ?? appTexts.en[key] ?? null;
}

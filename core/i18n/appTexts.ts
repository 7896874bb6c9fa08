/*
 * Holds the app's own wording as one table of texts per interface language, and looks a key up in
 * them by locale. The lookup picks a table first and a text second, with English as the fallback
 * at both steps, and it never consults the server's table itself. The type makes the compiler ask
 * for a table for each interface language, but the keys inside are plain strings, so a key left
 * out of one table still compiles. A new text therefore goes into both tables under the same key,
 * which the tests in keys.node.test.ts compare.
 */
import type { InterfaceLanguage } from '../interfaceLanguages';

/**
 * Texts of the keys the app shows beyond those a congress server's table
 * holds (failures, retry, the offline mark, the picture choices). A key the server's table has
 * keeps the server's text; one it lacks shows the text below in the interface
 * language, English for any other language.
 */
export const appTexts: Record<InterfaceLanguage, Record<string, string>> = {
  en: {
    Add_to_calendar: 'Add to my calendar',
    Calendar_added: 'Sessions added:',
    Calendar_failed: 'The calendar file could not be made. Please try again.',
    Calendar_left_out: 'Left out (no start time):',
    Calendar_nothing: 'No session to come on your list',
    Calendar_event_hours: 'Calendar hours are the event’s',
    Add_to_my_list: 'Add to my list',
    Back: 'Back',
    Change_picture: 'Change the picture',
    Chat: 'Chat',
    Close: 'Close',
    Download_photo: 'Download the photo',
    Event_time: 'Event time',
    My_time: 'My time',
    Information: 'Information',
    New_messages: 'New messages:',
    Next: 'Next',
    Picture_camera: 'Take with the camera',
    Picture_library: 'Choose from the library',
    Picture_too_large: 'This picture is too large to send, even made smaller. Please choose another one.',
    Picture_unreadable: 'This file is not a picture that can be sent. Please choose a photo.',
    Previous: 'Previous',
    Reconnecting: 'Reconnecting…',
    Reminders: 'Reminders before my sessions',
    Reminders_lead: 'How long before',
    Reminders_refused: 'Notifications are not allowed for this app. Allow them in your phone’s settings to get reminders.',
    Reminders_web: 'Reminders come with the phone app. Here, add your sessions to your calendar from your list: your calendar reminds you.',
    Remove_from_my_list: 'Remove from my list',
    Retry: 'Try again',
    Send: 'Send',
    Send_refused: 'It was not accepted. Please try again.',
    Server_unreachable: 'The server could not be reached. Check your connection and try again.',
    Share_photo: 'Share the photo',
    Side_panel: 'Chat and information',
    Signed_out_elsewhere: 'You have been signed out: your account was opened on another device.',
    Times_shown_in: 'Times shown in',
    Stream_language: 'Language of the stream',
    Too_large: 'The server refused this as too large. Please choose a smaller picture and try again.',
    You_are_offline: 'You are offline',
  },
  fr: {
    Add_to_calendar: 'Ajouter à mon agenda',
    Calendar_added: 'Sessions ajoutées :',
    Calendar_failed: 'Le fichier d’agenda n’a pas pu être créé. Veuillez réessayer.',
    Calendar_left_out: 'Laissées de côté (sans heure de début) :',
    Calendar_nothing: 'Aucune session à venir dans votre liste',
    Calendar_event_hours: 'Les heures du calendrier sont celles de l’événement',
    Add_to_my_list: 'Ajouter à ma liste',
    Back: 'Retour',
    Change_picture: 'Changer la photo',
    Chat: 'Discussion',
    Close: 'Fermer',
    Download_photo: 'Télécharger la photo',
    Event_time: 'Heure de l’événement',
    My_time: 'Mon heure',
    Information: 'Informations',
    New_messages: 'Nouveaux messages\u00a0:',
    Next: 'Suivant',
    Picture_camera: 'Prendre avec l’appareil photo',
    Picture_library: 'Choisir dans la photothèque',
    Picture_too_large: 'Cette photo est trop lourde pour être envoyée, même réduite. Veuillez en choisir une autre.',
    Picture_unreadable: 'Ce fichier n’est pas une photo qui peut être envoyée. Veuillez choisir une photo.',
    Previous: 'Précédent',
    Reconnecting: 'Reconnexion…',
    Reminders: 'Rappels avant mes sessions',
    Reminders_lead: 'Combien de temps avant',
    Reminders_refused:
      'Les notifications ne sont pas autorisées pour cette application. Autorisez-les dans les réglages du téléphone pour recevoir des rappels.',
    Reminders_web:
      'Les rappels viennent avec l’application pour téléphone. Ici, ajoutez vos sessions à votre agenda depuis votre liste\u00a0: votre agenda vous les rappellera.',
    Remove_from_my_list: 'Retirer de ma liste',
    Retry: 'Réessayer',
    Send: 'Envoyer',
    Send_refused: 'Ce n’a pas été accepté. Veuillez réessayer.',
    Server_unreachable: 'Le serveur est injoignable. Vérifiez votre connexion et réessayez.',
    Share_photo: 'Partager la photo',
    Side_panel: 'Discussion et informations',
    Signed_out_elsewhere: 'Votre session a pris fin\u00a0: votre compte a été ouvert sur un autre appareil.',
    Times_shown_in: 'Heures affichées',
    Stream_language: 'Langue de la diffusion',
    Too_large: 'Le serveur a refusé l’envoi, trop lourd. Veuillez choisir une photo plus petite et réessayer.',
    You_are_offline: 'Vous êtes hors ligne',
  },
};

/** The app's own text of a key in a language, or null when the app has none. */
export function appText(key: string, language: string): string | null {
  // Only the part before the first hyphen chooses the table, so a full locale works as well as a
  // bare language: "fr-CA" is cut to "fr" and gets the French texts, while "de-DE" is cut to "de",
  // finds no table and gets the English ones. The match is exact, so the language part has to come
  // in lower case and be set off by a hyphen. The cast is there because the cut text can be any
  // string, not just one of the interface languages; it lets a miss come out as undefined, which
  // the fallback needs.
  const spoken = (appTexts as Record<string, Record<string, string>>)[language.split('-')[0] ?? ''] ?? appTexts.en;
  // The second lookup covers a key that the chosen table lacks but English has, so a reader sees
  // English rather than nothing. Null comes back only when both miss, and it lets the caller tell
  // an unknown key from a text. With "fr-FR", Retry gives "Réessayer"; with "de-DE" it gives "Try
  // again"; Agenda, which neither table holds, gives null in any language.
  return spoken[key] ?? appTexts.en[key] ?? null;
}

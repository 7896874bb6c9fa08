import { postData } from '../api/ApiClient';
import { startTranslations, type Translations } from '../i18n';
import { authoriseChannelsThrough } from '../realtime/socket';
import { restoreAndPersist } from '../store/persistence';
import { createAppStore, type AppStore } from '../store/store';
import { loadShownZoneChoice } from '../time/useShownZone';
import { showFocusRing } from '../theme/focusRing';
import { startCrashReporter } from './crashReporter';
import { platformServices } from './platformServices';
import { whenLeaving } from './whenLeaving';

export type Started = { translations: Translations; store: AppStore; restored: Promise<unknown> };

/**
 * The start sequence up to the first drawing, in its order: translations
 * (fetching the device language's table), the store and its restore, the crash
 * reporter, the foreground notification rule, the server client for the
 * realtime connection's private channels. The root does the rest.
 */
export function startApp(): Started {
  const translations = startTranslations();
  const store = createAppStore();
  const persisted = restoreAndPersist(store);
  // A change still waiting to be saved is written before the page or app goes.
  void persisted.then((persistence) => whenLeaving(persistence.flush));
  // the first drawing shows times in the zone the attendee chose last time
  const restored = Promise.all([persisted, loadShownZoneChoice()]);
  startCrashReporter();
  showFocusRing();
  platformServices.setForegroundPresentation();
  authoriseChannelsThrough(postData);
  return { translations, store, restored };
}

import { useCallback, useSyncExternalStore } from 'react';

import { log } from '../device/log';
import { deviceStorage, storageKeys } from '../device/storage';
import { isZoneChoice, setShownZoneChoice, shownZoneChoice, subscribeShownZone, zoneOf, type ZoneChoice } from './shown';

let loading: Promise<void> | null = null;

/** Takes up the choice kept on the device, once per start. */
export function loadShownZoneChoice(): Promise<void> {
  loading ??= deviceStorage
    .get(storageKeys.shownTimeZone)
    .then((kept) => {
      if (isZoneChoice(kept)) setShownZoneChoice(kept);
    })
    .catch(() => log('The kept time zone choice could not be read'));
  return loading;
}

/** Makes a choice and keeps it on the device. */
export function chooseShownZone(next: ZoneChoice): void {
  setShownZoneChoice(next);
  deviceStorage.set(storageKeys.shownTimeZone, next).catch(() => log('The time zone choice could not be kept'));
}

/**
 * The shown zone, for a component that shows times: it draws again when the
 * attendee changes the choice.
 */
export function useShownZone(): { choice: ZoneChoice; zone: string; choose: (next: ZoneChoice) => void } {
  const choice = useSyncExternalStore(subscribeShownZone, shownZoneChoice, shownZoneChoice);
  const choose = useCallback((next: ZoneChoice) => chooseShownZone(next), []);
  return { choice, zone: zoneOf(choice), choose };
}

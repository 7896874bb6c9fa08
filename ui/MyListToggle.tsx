import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { endpoints, type MyListType, type RecordId } from '../core/api/endpoints';
import { logError } from '../core/device/log';
import { showNotice } from '../core/device/toast';
import { recordsOf, sameId } from '../core/readers';
import type { ListEntry } from '../core/records';
import { refreshData } from '../core/store/sessionActions';
import { useAppDispatch } from '../core/store/store';
import { colors } from '../core/theme';
import { IconButton } from './IconButton';

export const removedNotice = 'You have removed an item from your list.';
export const addedNotice = 'You have added an item to your list.';

// The accent at 40 % opacity: the fill of an entity not in the list.
const unlistedFill = colors.actionFaint;

const listHolds = (list: unknown, type: MyListType, id: unknown): boolean =>
  recordsOf<ListEntry>(list).some((entry) => entry.entity_type === type && sameId(entry.entity_id, id));

/**
 * Whether the personal list holds the session. The list also holds people
 * and companies, whose ids may be the same numbers, so only session entries count.
 */
export function listHoldsSession(list: unknown, sessionId: unknown): boolean {
  return listHolds(list, 'LectureSession', sessionId);
}

/** Whether the personal list holds the person; as for sessions, only people's entries count. */
export function listHoldsPerson(list: unknown, personId: unknown): boolean {
  return listHolds(list, 'User', personId);
}

export type MyListToggleProps = {
  /** the listed entity: a session ("LectureSession") or a person ("User") */
  item: { id: RecordId; type: MyListType };
  /** where the button starts; later changes are not followed. Absent draws nothing. */
  isChecked?: boolean | null;
  /** accepted from callers; the drawing is the same at every size */
  size?: string;
  /** accepted from callers; the drawing is the same in every direction */
  direction?: string;
  testID?: string;
};

/**
 * Adds an entity to the user's list or takes it out. Presses during a running
 * toggle are kept as the user's latest wish; when the toggle ends and the
 * server's state differs from that wish, one more toggle is sent, so the
 * server ends where the last press asked, however fast the presses came.
 */
export function MyListToggle({ item, isChecked, testID = 'my-list-toggle' }: MyListToggleProps) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const [listed, setListed] = useState<boolean | undefined>(isChecked ?? undefined);
  const [busy, setBusy] = useState(false);
  // What the server holds as far as we know, what the user last asked for, and whether a toggle is on its way.
  const sync = useRef({ server: isChecked === true, wish: isChecked === true, running: false });

  const settle = async () => {
    const state = sync.current;
    let changed = false;
    while (state.wish !== state.server) {
      const before = state.server;
      try {
        await endpoints.toggleMyList(item.id, item.type);
      } catch (error) {
        // The server is where it was; so is the button, without a word to the user.
        logError(error);
        state.wish = state.server;
        break;
      }
      state.server = !before;
      changed = true;
      showNotice(before ? removedNotice : addedNotice);
      setListed(state.server);
    }
    state.running = false;
    setBusy(false);
    // Once, after the last toggle: an earlier refresh could arrive after a later one and show a stale list.
    if (changed) dispatch(refreshData()).catch((error: unknown) => logError(error));
  };

  const press = () => {
    const state = sync.current;
    state.wish = !state.wish;
    if (state.running) return;
    state.running = true;
    setBusy(true);
    void settle();
  };

  if (busy) return <IconButton icon="playlist-add" accessibilityLabel={t('My_list')} busy onPress={press} testID={testID} />;
  if (listed === undefined) return null;
  return (
    <IconButton
      icon={listed ? 'playlist-add-check' : 'playlist-add'}
      color={listed ? colors.action[500] : unlistedFill}
      accessibilityLabel={t(listed ? 'Remove_from_my_list' : 'Add_to_my_list')}
      accessibilityState={{ checked: listed }}
      onPress={press}
      testID={testID}
    />
  );
}

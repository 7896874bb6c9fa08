import { useEffect, useState } from 'react';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { logError } from '../../core/device/log';
import { dataRecords } from '../../core/readers';
import type { Speaker } from '../../core/records';
import { loadFollowingPages } from './directoryPages';

export type SpeakerDirectory = {
  /** every speaker loaded so far, in the server's order */
  list: Speaker[];
  /** the first page is on its way */
  busy: boolean;
  /** the first page failed */
  failed: boolean;
  /** asks for the first page again, and so for the following ones */
  reload: () => void;
};

const page = async (number: number) => dataRecords<Speaker>(await endpoints.speakers(number));

/**
 * The whole speakers directory: the first page as soon as it comes, then the
 * following pages appended one after another while the screen exists. A later
 * page that fails is logged and the directory keeps what it holds.
 */
export function useSpeakerDirectory(): SpeakerDirectory {
  const first = useServerData(() => endpoints.speakers(1), { select: dataRecords<Speaker>, initial: [] as Speaker[] });
  // The pages after the first, with the first page they follow: a new first page starts again.
  const [more, setMore] = useState<{ after: Speaker[]; list: Speaker[] } | null>(null);

  useEffect(() => {
    const after = first.data;
    if (after.length === 0) return;
    let gone = false;
    void loadFollowingPages({
      first: after,
      fetchPage: page,
      onList: (list) => setMore({ after, list }),
      onFailure: logError,
      stopped: () => gone,
    });
    return () => {
      gone = true;
    };
  }, [first.data]);

  const list = more !== null && more.after === first.data ? more.list : first.data;
  return { list, busy: first.busy, failed: first.failed, reload: first.reload };
}

import type { Notifier } from './notifier.types';

// A browser delivers nothing once the page is closed: the calendar export reminds instead.
export const notifier = {
  offered: false,
  askPermission: async () => false,
  held: async () => [],
  async schedule() {},
  async cancel() {},
} satisfies Notifier;

import type { LinkingOptions } from '@react-navigation/native';

import type { RouteParams } from './routes';

/**
 * How a pressed notification reaches the route table: on phones the links
 * that open screens also come from notifications (a reminder, a push carrying
 * a link); the web has only its address bar.
 */
export type NotificationLinking = Pick<LinkingOptions<RouteParams>, 'getInitialURL' | 'subscribe'>;

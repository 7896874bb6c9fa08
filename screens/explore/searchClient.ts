import { appConfig } from '../../core/config';
import type { SearchRequest } from './searchRules';

/** Sends one multi-index search and gives the service's answer as it came. */
export type SearchFunction = (requests: SearchRequest[]) => Promise<unknown>;

type Host = { url: string; accept: 'read'; protocol: 'http' | 'https' };

/** The configured search hosts in the client's form; null keeps the hosted service's own. */
export function searchHosts(addresses: readonly string[] | null): Host[] | null {
  if (!addresses) return null;
  return addresses.map((address) => {
    const url = new URL(address);
    return { url: url.host, accept: 'read', protocol: url.protocol === 'http:' ? 'http' : 'https' };
  });
}

let loading: Promise<SearchFunction> | null = null;

/**
 * The search client, made once per run. Its code is fetched the first time a
 * search is sent, so the screens that never search do not carry it; a fetch
 * that fails is tried again at the next search.
 */
export function loadSearch(): Promise<SearchFunction> {
  loading ??= import('algoliasearch/lite').then(
    ({ liteClient }) => {
      const hosts = searchHosts(appConfig.searchHosts);
      const client = liteClient(appConfig.searchAppId, appConfig.searchApiKey, hosts ? { hosts } : undefined);
      return (requests) => client.search({ requests });
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

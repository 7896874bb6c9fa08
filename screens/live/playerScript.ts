import { useEffect, useState } from 'react';

import { appConfig } from '../../core/config';
import { log } from '../../core/device/log';

// The few calls of the web player library the app makes; the local stand-in
// offers the same ones.
export type WebPlayerSetup = { file: string; autostart: boolean; width?: number | string; height?: number | string };
export type WebPlayer = { setup(options: WebPlayerSetup): WebPlayer; remove(): unknown };
/** The library's global: the player of the page element with the given id. */
export type WebPlayerLibrary = (elementId: string) => WebPlayer;

export type PlayerScript = { state: 'loading' } | { state: 'ready'; library: WebPlayerLibrary } | { state: 'failed' };

const loopbackHosts = ['localhost', '127.0.0.1'];

/**
 * Whether the page may run a player script from this address. The script runs
 * with the page's rights, so it must come over https; plain http is accepted
 * only from this machine, where the local stand-in serves it and no network
 * lies between the browser and the server.
 */
export function mayLoadScriptFrom(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopbackHosts.includes(url.hostname);
}

const loads = new Map<string, Promise<WebPlayerLibrary>>();
const loaded = new Map<string, WebPlayerLibrary>();

/**
 * Adds the player script to the page once per address; every later caller gets
 * the same load. A script that fails to arrive is taken off the page so that a
 * player shown later tries again; a refused address stays refused.
 */
export function loadPlayerScript(address: string, integrity: string | null): Promise<WebPlayerLibrary> {
  const known = loads.get(address);
  if (known) return known;

  const load = new Promise<WebPlayerLibrary>((resolve, reject) => {
    if (!mayLoadScriptFrom(address)) {
      reject(new Error(`the player script address ${address} is neither https nor on this machine`));
      return;
    }
    const script = document.createElement('script');
    const fail = (error: Error) => {
      script.remove();
      loads.delete(address);
      reject(error);
    };
    script.src = address;
    script.async = true;
    if (integrity) {
      script.setAttribute('integrity', integrity);
      // An integrity check needs the script fetched in CORS mode.
      script.setAttribute('crossorigin', 'anonymous');
    }
    script.onload = () => {
      const library = (window as Window & { jwplayer?: unknown }).jwplayer;
      if (typeof library !== 'function') {
        fail(new Error(`the player script ${address} offers no player`));
        return;
      }
      loaded.set(address, library as WebPlayerLibrary);
      resolve(library as WebPlayerLibrary);
    };
    script.onerror = () => fail(new Error(`the player script ${address} could not be loaded`));
    document.head.appendChild(script);
  });
  load.catch((error: unknown) => log('Error: ', error));
  loads.set(address, load);
  return load;
}

/** The configured player script: loading, ready with its library, or failed. */
export function usePlayerScript(): PlayerScript {
  const address = appConfig.playerScriptUrl;
  const integrity = appConfig.playerScriptIntegrity;
  const [script, setScript] = useState<PlayerScript>(() => {
    const library = loaded.get(address);
    return library ? { state: 'ready', library } : { state: 'loading' };
  });

  useEffect(() => {
    let current = true;
    loadPlayerScript(address, integrity).then(
      (library) => {
        if (current) setScript((was) => (was.state === 'ready' && was.library === library ? was : { state: 'ready', library }));
      },
      () => {
        if (current) setScript({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [address, integrity]);

  return script;
}

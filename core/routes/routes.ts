// The route table: every route name, its link path and its parameters,
// written once. Linking, screen sets and navigation helpers derive from it.

import { readId } from '../readers';

export type RouteParams = {
  Login: undefined;
  TermsOfUse: { loggedIn?: boolean } | undefined;
  ResetPassword: undefined;
  NewAccount: undefined;
  PersonalInformations: undefined;
  Live: undefined;
  LiveStageScreenForDesktop: { id: number };
  Map: undefined;
  Program: undefined;
  Session: { id: number };
  Exhibition: undefined;
  Explore: undefined;
  Profile: undefined;
  Speakers: undefined;
  Eposters: undefined;
  Eposter: { file: string };
  UserProfile: { id: number };
  CompanyProfile: { id: number };
  CompanyList: undefined;
  UserList: undefined;
  PhotoBooth: undefined;
  CompanyFiles: { file: string };
};

export type RouteName = keyof RouteParams;

/** A route that opens without parameters. */
export type PlainRoute = { [R in RouteName]: undefined extends RouteParams[R] ? R : never }[RouteName];

/** The parameters a route's screen can count on: each one read into its form, or absent. */
export type ParamsOf<R extends RouteName> = Partial<NonNullable<RouteParams[R]>>;

/**
 * Link paths, matched as written ("Speakers" and "CompanyList" with their
 * capitals). `Homepage` and `Message` name no screen. The password reset has
 * an address of its own, so that a reload keeps the screen rather than
 * landing on the sign-in form.
 */
export const linkPaths = {
  Homepage: '',
  Login: 'login',
  Live: 'live',
  LiveStageScreenForDesktop: 'live-stage/:id',
  Map: 'map',
  Program: 'program',
  Session: 'session/:id',
  Exhibition: 'exhibition',
  Explore: 'explore',
  Profile: 'profile',
  Message: 'message',
  Speakers: 'Speakers',
  UserProfile: 'user/:id',
  CompanyProfile: 'company/:id',
  Eposters: 'e-posters',
  Eposter: 'e-poster',
  PersonalInformations: 'my-profile',
  CompanyList: 'CompanyList',
  NewAccount: 'my-new-account',
  UserList: 'my-list',
  PhotoBooth: 'photo-booth',
  CompanyFiles: 'company-files',
  TermsOfUse: 'terms-of-use',
  ResetPassword: 'reset-password',
} as const satisfies Partial<Record<RouteName | 'Homepage' | 'Message', string>>;

/** The screen sets the gate chooses between; the first screen of each is where it begins. */
export const screenSets = {
  signedOut: ['Login', 'TermsOfUse', 'ResetPassword'],
  accountSetUp: ['NewAccount'],
  profileCompletion: ['PersonalInformations'],
  full: [
    'Live',
    'LiveStageScreenForDesktop',
    'Map',
    'Program',
    'Session',
    'Exhibition',
    'Explore',
    'Profile',
    'Speakers',
    'Eposters',
    'Eposter',
    'UserProfile',
    'CompanyProfile',
    'PersonalInformations',
    'CompanyList',
    'UserList',
    'PhotoBooth',
    'CompanyFiles',
    'TermsOfUse',
  ],
} as const satisfies Record<string, readonly RouteName[]>;

export type ScreenSetName = keyof typeof screenSets;

// Parameters from a link are outside input: each is read into its form or
// dropped, so a screen never sees an id that is not a whole number above 0 or a
// document address that is not http(s).
const recordId = (value: unknown): number | undefined => readId(value) ?? undefined;
const httpAddress = (value: unknown): string | undefined => {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
};
const flag = (value: unknown): boolean | undefined =>
  value === true || value === 'true' ? true : value === false || value === 'false' ? false : undefined;

export const paramReaders = { id: recordId, file: httpAddress, loggedIn: flag } as const;
export type ParamName = keyof typeof paramReaders;

/** The parameters a route's screen may be given, read from raw values (a link's texts or a caller's object). */
export function readParams(raw: unknown): Partial<{ id: number; file: string; loggedIn: boolean }> {
  if (typeof raw !== 'object' || raw === null) return {};
  const read: Record<string, unknown> = {};
  for (const [name, reader] of Object.entries(paramReaders)) {
    const value = reader((raw as Record<string, unknown>)[name]);
    if (value !== undefined) read[name] = value;
  }
  return read;
}

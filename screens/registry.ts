import { createElement, lazy, type ComponentType } from 'react';

import { preloadDeviceKind } from '../core/device/deviceKind';
import type { ScreenRegistry } from '../core/routes/RootGate';
import { Login } from './account/Login';

/**
 * A screen whose code is fetched the first time it is shown: on the web each
 * one is a script of its own, so the sign-in screen waits for none of them.
 * A fetch that fails (the network dropped) is tried again the next time the
 * screen is drawn instead of failing for the rest of the run.
 */
function later<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const attempt = () =>
    load().then(
      (module) => ({ default: pick(module) }),
      (error: unknown) => {
        Screen = lazy(attempt);
        throw error;
      },
    );
  let Screen = lazy(attempt);
  return function LaterScreen(props: P) {
    return createElement(Screen, props);
  };
}

// The sign-in form comes with the first script, the other signed-out screens
// the first time one of them is opened; the signed-in ones
// arrive together the first time one of them is opened, with the device
// library their page layout asks as it draws.
const signedIn = () => {
  preloadDeviceKind();
  return import('./signedIn');
};
const signedOutMore = () => import('./signedOutMore');
const NewAccount = later(signedOutMore, (m) => m.NewAccount);
const ResetPassword = later(signedOutMore, (m) => m.ResetPassword);
const TermsOfUse = later(signedOutMore, (m) => m.TermsOfUse);
const HomePage = later(signedIn, (m) => m.HomePage);
const LiveStageScreenForDesktop = later(signedIn, (m) => m.LiveStageScreenForDesktop);
const Explore = later(signedIn, (m) => m.Explore);
const SessionDetailScreen = later(signedIn, (m) => m.SessionDetailScreen);
const MapScreen = later(signedIn, (m) => m.MapScreen);
const CompanyFilesScreen = later(signedIn, (m) => m.CompanyFilesScreen);
const CompanyProfileScreen = later(signedIn, (m) => m.CompanyProfileScreen);
const PersonalInformations = later(signedIn, (m) => m.PersonalInformations);
const ProgramScreen = later(signedIn, (m) => m.ProgramScreen);
const EpostersScreen = later(signedIn, (m) => m.EpostersScreen);
const PhotoBoothScreen = later(signedIn, (m) => m.PhotoBoothScreen);
const EposterScreen = later(signedIn, (m) => m.EposterScreen);
const ProfileScreen = later(signedIn, (m) => m.ProfileScreen);
const UserListScreen = later(signedIn, (m) => m.UserListScreen);
const ExhibitionScreen = later(signedIn, (m) => m.ExhibitionScreen);
const CompanyListScreen = later(signedIn, (m) => m.CompanyListScreen);
const Speakers = later(signedIn, (m) => m.Speakers);
const UserProfile = later(signedIn, (m) => m.UserProfile);

/** The screen of every route. Each entry is a placeholder until its screen lands. */
export const screens: ScreenRegistry = {
  Login,
  TermsOfUse,
  ResetPassword,
  NewAccount,
  PersonalInformations,
  Live: HomePage,
  LiveStageScreenForDesktop,
  Map: MapScreen,
  Program: ProgramScreen,
  Session: SessionDetailScreen,
  Exhibition: ExhibitionScreen,
  Explore,
  Profile: ProfileScreen,
  Speakers,
  Eposters: EpostersScreen,
  Eposter: EposterScreen,
  UserProfile,
  CompanyProfile: CompanyProfileScreen,
  CompanyList: CompanyListScreen,
  UserList: UserListScreen,
  PhotoBooth: PhotoBoothScreen,
  CompanyFiles: CompanyFilesScreen,
};

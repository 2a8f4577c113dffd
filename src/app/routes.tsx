import { lazy, type ComponentType } from 'react';
import type { RouteTable } from './navigation/Navigator';
import { SplashScreen } from './SplashScreen';

// Every route name of the app and the screen it opens. Screens open each other only by these
// names. Each subsystem's screens load on first use.

function screen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}

const accounts = () => import('../accounts');
const wallet = () => import('../wallet');
const games = () => import('../games');
const support = () => import('../support');
const update = () => import('./update');

export const routes = {
  '/': SplashScreen,
  '/login': screen(accounts, (m) => m.LoginScreen),
  '/register': screen(accounts, (m) => m.RegisterScreen),
  '/userstatement': screen(wallet, (m) => m.UserStatementScreen),
  '/withdraw': screen(wallet, (m) => m.WithdrawScreen),
  '/deposit': screen(wallet, (m) => m.DepositScreen),
  '/gamelaunchlobby': screen(games, (m) => m.GameLobbyScreen),
  '/gamelaunchcode': screen(games, (m) => m.GameCodeScreen),
  '/chat_screen': screen(support, (m) => m.ChatScreen),
  '/promotions': screen(wallet, (m) => m.PromotionsScreen),
  '/forgotpassword': screen(accounts, (m) => m.ForgotPasswordScreen),
  '/depositweb': screen(wallet, (m) => m.DepositWebScreen),
  '/userinfo': screen(accounts, (m) => m.UserInfoScreen),
  '/updateapp': screen(update, (m) => m.UpdateAppScreen),
  '/termscondition': screen(support, (m) => m.TermsScreen),
  '/thanks-registration': screen(accounts, (m) => m.RegistrationThanksScreen),
} satisfies RouteTable;

export type RouteName = keyof typeof routes;

import type { ComponentType } from 'react';
import type { RouteName } from './navigation/routeArgs';
import { onDemand } from './navigation/onDemand';
import { SplashScreen } from './SplashScreen';

// Every route name of the app and the screen it opens. Screens open each other only by these
// names. Each subsystem's screens load on first use.

const accounts = () => import('../accounts/screens');
const wallet = () => import('../wallet/screens');
const games = () => import('../games/screens');
const support = () => import('../support/screens');
const update = () => import('./update');
const responsiblePlay = () => import('../responsiblePlay/screens');

export const routes = {
  '/': SplashScreen,
  '/login': onDemand(accounts, (m) => m.LoginScreen),
  '/register': onDemand(accounts, (m) => m.RegisterScreen),
  '/userstatement': onDemand(wallet, (m) => m.UserStatementScreen),
  '/withdraw': onDemand(wallet, (m) => m.WithdrawScreen),
  '/deposit': onDemand(wallet, (m) => m.DepositScreen),
  '/gamelaunchlobby': onDemand(games, (m) => m.GameLobbyScreen),
  '/gamelaunchcode': onDemand(games, (m) => m.GameCodeScreen),
  '/chat_screen': onDemand(support, (m) => m.ChatScreen),
  '/promotions': onDemand(wallet, (m) => m.PromotionsScreen),
  '/forgotpassword': onDemand(accounts, (m) => m.ForgotPasswordScreen),
  '/depositweb': onDemand(wallet, (m) => m.DepositWebScreen),
  '/userinfo': onDemand(accounts, (m) => m.UserInfoScreen),
  '/updateapp': onDemand(update, (m) => m.UpdateAppScreen),
  '/termscondition': onDemand(support, (m) => m.TermsScreen),
  '/thanks-registration': onDemand(accounts, (m) => m.RegistrationThanksScreen),
  '/playresponsibly': onDemand(responsiblePlay, (m) => m.PlayResponsiblyScreen),
} satisfies Record<RouteName, ComponentType>;

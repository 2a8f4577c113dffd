import type { ComponentType } from 'react';
import type { RouteName } from './navigation/routeArgs';
import { onDemand } from './navigation/onDemand';
import { SplashScreen } from './SplashScreen';
import { accountTitleStyle } from './ui/ScreenStandIn';

// Every route name of the app and the screen it opens. Screens open each other only by these
// names. Each subsystem's screens load on first use.

const accounts = () => import('../accounts/screens');
const wallet = () => import('../wallet/screens');
const games = () => import('../games/screens');
const support = () => import('../support/screens');
const update = () => import('./update');
const responsiblePlay = () => import('../responsiblePlay/screens');

// Each screen's frame stands in for it while its code loads: its title, and whether it has the
// back arrow (`back`), none (`title`) or the page screens' home button (`home`).
export const routes = {
  '/': SplashScreen,
  '/login': onDemand(accounts, (m) => m.LoginScreen, { bar: 'back', title: 'Login', titleStyle: accountTitleStyle }),
  '/register': onDemand(accounts, (m) => m.RegisterScreen, { bar: 'back', title: 'Register', titleStyle: accountTitleStyle }),
  '/userstatement': onDemand(wallet, (m) => m.UserStatementScreen, { bar: 'back', title: 'User Statement' }),
  '/withdraw': onDemand(wallet, (m) => m.WithdrawScreen, { bar: 'back', title: 'Withdraw' }),
  '/deposit': onDemand(wallet, (m) => m.DepositScreen, { bar: 'back', title: 'Deposit' }),
  '/gamelaunchlobby': onDemand(games, (m) => m.GameLobbyScreen, { bar: 'home' }),
  '/gamelaunchcode': onDemand(games, (m) => m.GameCodeScreen, { bar: 'home' }),
  '/chat_screen': onDemand(support, (m) => m.ChatScreen, { bar: 'home' }),
  '/promotions': onDemand(wallet, (m) => m.PromotionsScreen, { bar: 'back', title: 'Promotions' }),
  '/forgotpassword': onDemand(accounts, (m) => m.ForgotPasswordScreen, {
    bar: 'back',
    title: 'Forgot Password',
    titleStyle: accountTitleStyle,
  }),
  '/depositweb': onDemand(wallet, (m) => m.DepositWebScreen, { bar: 'home', light: true }),
  '/userinfo': onDemand(accounts, (m) => m.UserInfoScreen, { bar: 'back', title: 'My Account' }),
  '/updateapp': onDemand(update, (m) => m.UpdateAppScreen, { bar: 'back', title: 'Application Update' }),
  '/termscondition': onDemand(support, (m) => m.TermsScreen, { bar: 'back', title: 'Terms & Conditions' }),
  // Its own arrow starts the app afresh rather than going back: the stand-in has none.
  '/thanks-registration': onDemand(accounts, (m) => m.RegistrationThanksScreen, { bar: 'title', title: 'Registration Completed' }),
  '/playresponsibly': onDemand(responsiblePlay, (m) => m.PlayResponsiblyScreen, { bar: 'back', title: 'Play Responsibly' }),
} satisfies Record<RouteName, ComponentType>;

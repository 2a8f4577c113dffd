import { lazy, type ComponentType } from 'react';
import type { RouteName } from './navigation/routeArgs';
import { ScreenLoadError, whenRetried } from './navigation/FaultBoundary';
import { SplashScreen } from './SplashScreen';

// Every route name of the app and the screen it opens. Screens open each other only by these
// names. Each subsystem's screens load on first use.

export function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  // Unlike a bare React.lazy, a failed load can be tried again: the failure stays (and is shown)
  // until the player asks to try again, which puts a fresh loader in its place.
  const fresh = (): ComponentType =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          whenRetried(() => {
            current = fresh();
          });
          throw new ScreenLoadError(error);
        },
      ),
    );
  let current = fresh();
  function RouteScreen() {
    const Screen = current;
    return <Screen />;
  }
  return RouteScreen;
}

const accounts = () => import('../accounts/screens');
const wallet = () => import('../wallet/screens');
const games = () => import('../games/screens');
const support = () => import('../support/screens');
const update = () => import('./update');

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
} satisfies Record<RouteName, ComponentType>;

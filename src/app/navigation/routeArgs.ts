// Every route name of the app and the type of the argument its screen is opened with (undefined:
// none). `push`, `replace` and `clearAndPush` take exactly that argument, and a screen reads it
// back with `useRouteArg(name)`; the route table (app/routes.tsx) gives every name its screen.

export interface RouteArgs {
  '/': undefined;
  '/login': undefined;
  '/register': undefined;
  '/userstatement': undefined;
  '/withdraw': undefined;
  '/deposit': undefined;
  /** A provider's game code, or "sportexchange". */
  '/gamelaunchlobby': string;
  /** The game id. */
  '/gamelaunchcode': number;
  '/chat_screen': undefined;
  '/promotions': undefined;
  '/forgotpassword': undefined;
  /** The payment page's address, as the back end handed it out. */
  '/depositweb': string;
  '/userinfo': undefined;
  '/updateapp': undefined;
  '/termscondition': undefined;
  '/thanks-registration': undefined;
  '/playresponsibly': undefined;
}

export type RouteName = keyof RouteArgs;

/** The arguments after the route name: none, or the one its screen takes. */
export type RouteArgList<N extends RouteName> = [RouteArgs[N]] extends [undefined] ? [] : [arg: RouteArgs[N]];

/** The routes opened without an argument. */
export type PlainRouteName = { [N in RouteName]: RouteArgs[N] extends undefined ? N : never }[RouteName];

export { Navigator } from './Navigator';
export type { Entry, PreparedEntry, RouteTable, Transition } from './Navigator';
export type { PlainRouteName, RouteArgList, RouteArgs, RouteName } from './routeArgs';
export { NavigatorView } from './NavigatorView';
export { useNavigator, useEntry, useRouteArg, useSystemBack, NavigatorContext, EntryContext } from './context';
export { attachBrowserHistory } from './browserHistory';

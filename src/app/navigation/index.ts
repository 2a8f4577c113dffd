export { Navigator } from './navigator';
export type { Entry, PreparedEntry, RouteTable, Transition } from './navigator';
export type { PlainRouteName, RouteArgList, RouteArgs, RouteName } from './routeArgs';
export { NavigatorView } from './NavigatorView';
export { useNavigator, useEntry, useRouteArg, useSystemBack, NavigatorContext, EntryContext } from './context';
export { attachBrowserHistory } from './browserHistory';

export { Navigator } from './Navigator';
export type { Entry, RouteTable, Transition } from './Navigator';
export { NavigatorView } from './NavigatorView';
export { useNavigator, useEntry, useRouteArg, useSystemBack, NavigatorContext, EntryContext } from './context';
export { attachBrowserHistory } from './browserHistory';

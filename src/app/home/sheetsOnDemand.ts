import { useEffect } from 'react';
import type { CallbackBusy } from '../../wallet';
import type { Navigator } from '../navigation/navigator';
import { onDemandPart } from '../navigation/onDemand';
import { whenIdle } from '../ui/whenIdle';

// The bottom bar's sheets load on first use, so that their code (drawers, lists, switches, the
// call-back dialog) is not part of what the splash waits for.

const sheets = () => import('./homeSheets');

export const AccountMenuSheet = onDemandPart(sheets, (module) => module.AccountMenuSheet);
export const SupportSheet = onDemandPart(sheets, (module) => module.SupportSheet);

/**
 * The call-back offered by one bar's support sheet (whose code brought the dialog's): asks
 * "Request a call back ?"; the bar's one busy state, made on the first ask, shows a request still
 * running when it is asked again.
 */
export class CallbackConfirm {
  private busy: CallbackBusy | undefined;

  ask(navigator: Navigator): Promise<void> {
    return sheets().then((module) => module.confirmCallback(navigator, (this.busy ??= new module.CallbackBusy())));
  }
}

/** Fetches the sheets' code once the bar's screen is idle, so that a tap opens them at once. */
export function useSheetsAhead(): void {
  useEffect(() => whenIdle(() => AccountMenuSheet.preload()), []);
}

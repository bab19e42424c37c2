// The staff console's to-do counts: the office answers, per tile name, how many open items the
// staff member has there. The call carries the staff member's office token like every office call.
import { officeCall } from '@/js/httpFileTrans';
import { urlConstants } from '@/js/urlConstants';

/** tile name -> its count (a number or a text) */
export type DoReminds = Record<string, number | string>;

export interface RemindCallbacks {
  success?: (counts: DoReminds) => void;
  fail?: () => void;
}

/** Asks for the counts; `success` receives the reply's `data`, `fail` runs when the office did not answer. */
export function getDoReminds(callbacks: RemindCallbacks = {}): Promise<DoReminds | null> {
  return officeCall<DoReminds>(urlConstants.URL_GET_UN_DEAL_NUMBER, 'GET', {}).then((data) => {
    if (data && typeof data === 'object') callbacks.success?.(data);
    else callbacks.fail?.();
    return data;
  });
}

export default { getDoReminds };
